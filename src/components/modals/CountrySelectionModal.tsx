import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  TextInput as RNTextInput,
  StyleSheet,
  TextStyle,
  View,
} from 'react-native';

import type { CountryEntry } from '../../constants/countries';
import localization from '../../localization/Localization';
import eventBus from '../../services/EventBus';
import { Button } from '../libs/Buttons/Button';
import { TextInput } from '../libs/Inputs/TextInput';
import { kitPictures } from '../libs/kitPictures';
import { Modal } from '../libs/Modals/Modal';
import { Text } from '../libs/Texts/Text';
import { Size } from '../Size';
import { colours, font } from '../theme';
import { countryListArea, countryRowText, foundCountry } from './countrySearch';
import { ModalCard } from './ModalCard';
import { modalPictures } from './modalPictures';

/** How long after opening the search field takes the focus, once the card has slid in. */
export const SEARCH_FOCUS_DELAY_MS = 1000;

// Rows are drawn as they scroll into view; the first screenful is about this many.
const FIRST_ROWS = 10;

/**
 * The app's one country list. Any phone input opens it; the country picked goes out on the bus to
 * every phone input there is, since the list does not know which one opened it.
 */
export function CountrySelectionModal() {
  const [visible, setVisible] = useState(false);
  const [search, setSearch] = useState('');
  const field = useRef<RNTextInput>(null);
  const pendingFocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const show = () => {
      setSearch('');
      setVisible(true);
      clearTimeout(pendingFocus.current);
      pendingFocus.current = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    };
    eventBus.addListener('show_CountrySelectionModal', show);
    return () => {
      eventBus.removeListener(show);
      clearTimeout(pendingFocus.current);
    };
  }, []);

  const closeModal = useCallback(() => {
    setVisible(false);
    // A focus still to come would bring the keyboard back over a closing card.
    clearTimeout(pendingFocus.current);
    field.current?.blur();
  }, []);

  // One handler for every row, so a row still shown after a keystroke is not drawn again.
  const choose = useCallback(
    ({ dialCode, code }: CountryEntry) => {
      closeModal();
      eventBus.fireEvent('setPhoneCountryCode', { phoneCode: `+${dialCode}`, isoCode: code });
    },
    [closeModal],
  );
  const renderRow = useCallback(
    ({ item }: { item: CountryEntry }) => <CountryRow entry={item} onPress={choose} />,
    [choose],
  );

  const found = useMemo(() => foundCountry(search), [search]);
  const area = countryListArea(found.length);
  const listArea =
    'height' in area ? { height: Size.hp(area.height) } : { maxHeight: Size.hp(area.maxHeight) };
  return (
    <Modal testID="CountrySelectionModal" isVisible={visible} onClose={closeModal}>
      <ModalCard
        testID="country-modal-card"
        icon={modalPictures.worldWithGradient}
        title={localization.t('COMPONENTS.MODALS.COUNTRY_SELECTION.title')}
        secondary={{
          label: localization.t('COMPONENTS.MODALS.DELETE.giveUp'),
          onPress: closeModal,
          testID: 'country-modal-give-up',
        }}
      >
        <TextInput
          ref={field}
          testID="country-search"
          value={search}
          onChangeText={setSearch}
          placeholder={localization.t('COMPONENTS.MODALS.COUNTRY_SELECTION.searchCountry')}
          style={{
            container: { width: '100%', marginTop: 0, marginBottom: Size.hp(1.5) },
            input: { container: { width: Size.wp(77) }, textInput: { textAlign: 'left' } },
          }}
        />
        <View testID="country-list-area" style={listArea}>
          {found.length === 0 && search !== '' ? (
            <Text
              testID="country-not-found"
              style={{
                container: [styles.notFound, { paddingVertical: Size.hp(2) }],
                text: listText('center'),
              }}
            >
              {localization.t('COMPONENTS.MODALS.COUNTRY_SELECTION.cantFind', { country: search })}
            </Text>
          ) : (
            <FlatList
              testID="country-list"
              data={found}
              keyExtractor={(entry) => entry.code}
              renderItem={renderRow}
              initialNumToRender={FIRST_ROWS}
              // A row answers the first tap even while the keyboard is up.
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            />
          )}
        </View>
      </ModalCard>
    </Modal>
  );
}

const CountryRow = memo(function CountryRow({
  entry,
  onPress,
}: {
  entry: CountryEntry;
  onPress: (entry: CountryEntry) => void;
}) {
  const text = countryRowText(entry);
  return (
    <Button
      testID={`country-row-${entry.code}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress(entry)}
      style={{ container: { alignItems: 'center', marginBottom: Size.hp(1) } }}
    >
      <ImageBackground
        source={kitPictures.typeOneButtonBg}
        resizeMode="stretch"
        style={[rowBand(), styles.row]}
      >
        <Text style={{ text: listText('left') }} numberOfLines={1}>
          {text}
        </Text>
      </ImageBackground>
    </Button>
  );
});

function rowBand() {
  return { width: Size.wp(82), height: Size.hp(5.4), paddingHorizontal: Size.wp(4) };
}

function listText(textAlign: TextStyle['textAlign']): TextStyle {
  return {
    textAlign,
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_Medium,
    fontSize: Size.RfValue(14),
  };
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  notFound: { alignItems: 'center', justifyContent: 'center' },
});

export default CountrySelectionModal;
