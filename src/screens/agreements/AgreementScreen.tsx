import { View } from 'react-native';

import { colours, font } from '../../components/theme';
import { Size } from '../../components/Size';
import { Backdrop } from '../../components/parts/Backdrop';
import { HeaderOne } from '../../components/parts/HeaderOne';
import { ScrollFrame } from '../../components/parts/ScrollFrame';
import { Layout } from '../../components/layouts/Layout';
import { Text } from '../../components/libs/Texts/Text';
import { settings } from '../../config/settings';
import type { AgreementBlock } from './agreementText';

/** A legal text under the header, which stays at the top while the text scrolls beneath it. */
export function AgreementScreen({
  blocksFor,
  testID,
}: {
  /** The text's blocks, given the support address that ends them. */
  blocksFor: (supportMail: string) => AgreementBlock[];
  testID: string;
}) {
  const blocks = blocksFor(settings.supportMail);
  return (
    <Layout testID={testID}>
      <Backdrop />
      <ScrollFrame testID={`${testID}-scroll`} stickyHeader>
        {/* Opaque, so the text passes under it; it carries its own slice of the background
            picture, lined up with the one behind the page. */}
        <View style={{ width: Size.wp(100), backgroundColor: colours.gray.S0, overflow: 'hidden' }}>
          <Backdrop />
          <HeaderOne />
        </View>
        <View style={{ width: Size.wp(90), alignSelf: 'center', paddingBottom: Size.hp(4) }}>
          {blocks.map((block, index) => (
            <Text
              key={index}
              testID={`agreement-block-${index + 1}`}
              accessibilityRole={block.kind === 'heading' ? 'header' : undefined}
              // Below the screen's own name, the page's one first-level heading.
              aria-level={block.kind === 'heading' ? 2 : undefined}
              style={
                block.kind === 'heading'
                  ? {
                      container: { marginTop: Size.hp(2) },
                      text: {
                        textAlign: 'left',
                        color: colours.green.S10,
                        fontFamily: font.family.Montserrat_Bold,
                        fontSize: Size.RfValue(24),
                      },
                    }
                  : {
                      container: { marginTop: Size.hp(1), marginBottom: Size.hp(1) },
                      text: {
                        textAlign: 'left',
                        color: colours.green.S1,
                        fontFamily: font.family.Montserrat_Regular,
                        fontSize: Size.RfValue(14),
                      },
                    }
              }
            >
              {block.text}
            </Text>
          ))}
        </View>
      </ScrollFrame>
    </Layout>
  );
}
