import { font, gradients, Libs, Size } from '../../../components';
import { Timer } from '../../../components/svgs/Timer';
import localization from '../../../localization/Localization';

/** "Message History" over the top of the list. */
export function TitleRow() {
  return (
    <Libs.Sections.Section
      testID="thread-title"
      pointerEvents="none"
      animation="fadeIn"
      duration={1000}
      delay={300}
      style={{
        container: {
          position: 'absolute',
          top: 0,
          left: Size.wp(5),
          flexDirection: 'row',
          alignItems: 'center',
          gap: Size.wp(2),
        },
      }}
    >
      <Timer width={Size.RfValue(18)} height={Size.RfValue(18)} />
      <Libs.LinearText.LinearText
        colors={gradients.accentText}
        style={{
          text: { fontFamily: font.family.Montserrat_SemiBold, fontSize: Size.RfValue(15) },
        }}
      >
        {localization.t('SCREENS.HOME.messageHistory')}
      </Libs.LinearText.LinearText>
    </Libs.Sections.Section>
  );
}
