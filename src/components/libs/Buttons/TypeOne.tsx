import { ReactNode } from 'react';
import { ViewStyle } from 'react-native';

import { Size } from '../../Size';
import { StyleSlots } from '../../styleSlots';
import { colours, font } from '../../theme';
import { Image } from '../Images/Image';
import { kitPictures } from '../kitPictures';
import { Section } from '../Sections/Section';
import { Text } from '../Texts/Text';
import { Button } from './Button';

export type TypeOneProps = {
  text: string;
  /** Drawn before the text; an empty box of the same place stands in when absent. */
  left?: ReactNode;
  /** Drawn after the text; an empty box stands in when absent. */
  right?: ReactNode;
  onPress?: () => void;
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

function SideBox() {
  return <Section style={{ container: { width: Size.wp(5), height: Size.wp(5) } }} />;
}

/** The settings row button: a framed row with an optional element on each side of its text. */
export function TypeOne({ text, left, right, onPress, style, testID }: TypeOneProps) {
  const rowHeight = Size.hp(5.4);
  return (
    <Button
      testID={testID}
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        container: [
          {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            height: rowHeight,
            marginLeft: Size.wp(3),
            marginRight: Size.wp(3),
            paddingLeft: Size.wp(5),
            paddingRight: Size.wp(5),
            marginTop: Size.hp(1),
          },
          style?.container,
        ],
      }}
    >
      <Image
        source={kitPictures.typeOneButtonBg}
        resizeMode="stretch"
        style={{
          container: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
          image: { width: Size.wp(92), height: rowHeight },
        }}
      />
      {left ?? <SideBox />}
      <Text
        numberOfLines={1}
        style={{
          container: { flex: 1 },
          text: {
            textAlign: 'left',
            paddingLeft: Size.wp(2),
            paddingRight: Size.wp(2),
            color: colours.white.S0,
            fontFamily: font.family.Montserrat_Medium,
            fontSize: Size.RfValue(15),
          },
        }}
      >
        {text}
      </Text>
      {right ?? <SideBox />}
    </Button>
  );
}

export default TypeOne;
