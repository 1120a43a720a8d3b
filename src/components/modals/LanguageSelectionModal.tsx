/*
 * Draws a card listing the entries of `Languages` and switches the app to the one pressed.
 * `useModalHost` supplies the visibility and the `close` function, which the modal's own closing,
 * the give-up button and a pick share. A pick runs in a fixed order: close the card, start the
 * locale change, then go to the Loading screen. Dismissing the card by the other two ways leaves
 * the locale alone.
 */
import { ScrollView } from 'react-native';

import { Button } from '../libs/Buttons/Button';
import { Image } from '../libs/Images/Image';
import { kitPictures } from '../libs/kitPictures';
import { Modal } from '../libs/Modals/Modal';
import { Text } from '../libs/Texts/Text';
import { Size } from '../Size';
import { colours, font } from '../theme';
import { appNavigation } from '../../navigation/appNavigation';
import localization from '../../localization/Localization';
import { Languages, OWN_NAMES, type Language } from '../../localization/languages';
import { ModalCard } from './ModalCard';
import { modalPictures } from './modalPictures';
import { useModalHost } from './useModalHost';

/** A row's text: the flag, two spaces and the language in its own name (never translated). */
function languageRowText({ flag, code }: Language): string {
  return `${flag}  ${OWN_NAMES[code]}`;
}

/**
 * The picture is positioned absolutely and comes before the text, so it lies behind the label and
 * takes no part in the centring. It uses the same `width` and `height` as the button and ignores
 * its horizontal padding, so it fills the whole row while the text stays inset. Change the size in
 * both places through these two constants.
 */
function LanguageRow({ language, onPress }: { language: Language; onPress: () => void }) {
  const text = languageRowText(language);
  const width = Size.wp(82);
  const height = Size.hp(5.4);
  return (
    <Button
      testID={`language-row-${language.code}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        container: {
          width,
          height,
          justifyContent: 'center',
          marginBottom: Size.hp(1),
          paddingHorizontal: Size.wp(4),
        },
      }}
    >
      <Image
        source={kitPictures.typeOneButtonBg}
        resizeMode="stretch"
        style={{
          container: { position: 'absolute', top: 0, left: 0 },
          image: { width, height },
        }}
      />
      <Text
        numberOfLines={1}
        style={{
          text: {
            textAlign: 'left',
            color: colours.white.S0,
            fontFamily: font.family.Montserrat_Medium,
            fontSize: Size.RfValue(15),
          },
        }}
      >
        {text}
      </Text>
    </Button>
  );
}

/** The interface languages; a pick redraws every screen in the new language through Loading. */
export function LanguageSelectionModal() {
  const [visible, close] = useModalHost('show_LanguageSelectionModal');
  // Gets the whole `Language` entry but passes on only its `code`, the same value that keys the
  // row.
  const choose = (language: Language) => {
    close();
    // Not waited for: Loading's own wait covers the switch.
    void localization.setLocale(language.code);
    // Reached as soon as `setLocale` has returned its promise, so the new locale may not be in
    // place yet when this call is made.
    appNavigation.toScreen('Loading');
  };
  return (
    <Modal testID="LanguageSelectionModal" isVisible={visible} onClose={close}>
      <ModalCard
        testID="language-modal-card"
        icon={modalPictures.worldWithGradient}
        title={localization.t('COMPONENTS.MODALS.LANGUAGE_SELECTION.title')}
        secondary={{
          label: localization.t('COMPONENTS.MODALS.DELETE.giveUp'),
          onPress: close,
          testID: 'language-modal-give-up',
        }}
      >
        <ScrollView
          testID="language-modal-list"
          style={{ maxHeight: Size.hp(40), flexGrow: 0 }}
          showsVerticalScrollIndicator={false}
        >
          {Languages.map((language) => (
            <LanguageRow key={language.code} language={language} onPress={() => choose(language)} />
          ))}
        </ScrollView>
      </ModalCard>
    </Modal>
  );
}

export default LanguageSelectionModal;
