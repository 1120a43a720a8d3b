import type { ViewProps, ViewStyle } from 'react-native';

import { Size } from '../../../components/Size';
import { LinearText } from '../../../components/libs/LinearText/LinearText';
import { Section } from '../../../components/libs/Sections/Section';
import { font, gradients } from '../../../components/theme';
import { Timer } from '../../../components/svgs/Timer';
import localization from '../../../localization/Localization';

export type TitleRowProps = Pick<ViewProps, 'testID' | 'pointerEvents'> & {
  /** Where the row sits: floating over the thread, or above a status card. */
  placement: ViewStyle;
};

/** "Message History" with its timer, over the thread and over every status card. */
export function TitleRow({ placement, ...rest }: TitleRowProps) {
  return (
    <Section
      {...rest}
      animation="fadeIn"
      duration={1000}
      delay={300}
      style={{
        container: { flexDirection: 'row', alignItems: 'center', gap: Size.wp(2), ...placement },
      }}
    >
      <Timer width={Size.RfValue(18)} height={Size.RfValue(18)} />
      <LinearText
        colors={gradients.accentText}
        style={{
          text: { fontFamily: font.family.Montserrat_SemiBold, fontSize: Size.RfValue(15) },
        }}
      >
        {localization.t('SCREENS.HOME.messageHistory')}
      </LinearText>
    </Section>
  );
}
