import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Libs, Size, colours, font, gradients } from '../../components';
import { ArtButton } from './ArtButton';

/** Opens the kit's Modal over the gallery, with a title, a line of text and a close button. */
export function ModalDemo() {
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  return (
    <>
      <ArtButton art="ButtonFour" label="Open the modal" onPress={() => setVisible(true)} outline />
      <Libs.Modals.Modal isVisible={visible} onClose={close} testID="gallery-modal">
        <View style={styles.sheet} testID="gallery-modal-content">
          <Libs.LinearText.LinearText colors={gradients.accentText} style={{ text: styles.title }}>
            Modal
          </Libs.LinearText.LinearText>
          <Libs.Texts.Text style={{ text: styles.body }}>
            Slides in from the bottom; a tap on the backdrop, the back button or a swipe down closes
            it.
          </Libs.Texts.Text>
          <ArtButton art="ButtonOne" label="Close" onPress={close} testID="gallery-modal-close" />
        </View>
      </Libs.Modals.Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: colours.black.S1,
    borderWidth: 1,
    borderColor: colours.green.S2,
    paddingVertical: Size.hp(3),
    paddingHorizontal: Size.wp(4),
  },
  title: {
    fontFamily: font.family.Montserrat_Bold,
    fontSize: Size.RfValue(22),
    textAlign: 'center',
  },
  body: {
    marginVertical: Size.hp(2),
    textAlign: 'center',
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_Regular,
    fontSize: Size.RfValue(14),
  },
});
