import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PhoneInput, type PhoneInputState } from '../../components/libs/Inputs/PhoneInput';
import { GalleryTile } from '../GalleryTile';
import { galleryColours, galleryFonts } from '../galleryStyle';

type Demo = {
  id: string;
  name: string;
  detail: string;
  countryPhoneCode?: string;
  countryIsoCode?: string;
};

// One starts from no country at all (Turkey), the other from a given one, so a pick in the
// country list visibly reaches both.
const demos: Demo[] = [
  { id: 'a', name: 'PhoneInput · no country given', detail: 'starts as +90 TR' },
  {
    id: 'b',
    name: 'PhoneInput · Germany given',
    detail: 'starts as +49 DE',
    countryPhoneCode: '+49',
    countryIsoCode: 'DE',
  },
];

/** A phone input with the record it last reported and the last text it handed on. */
function PhoneInputDemo({ demo }: { demo: Demo }) {
  const [reported, setReported] = useState<PhoneInputState | null>(null);
  const [text, setText] = useState<string | null>(null);
  const testID = `phone-input-${demo.id}`;
  return (
    <GalleryTile testID={`${testID}-tile`} name={demo.name} detail={demo.detail} width="window">
      <PhoneInput
        testID={testID}
        countryPhoneCode={demo.countryPhoneCode}
        countryIsoCode={demo.countryIsoCode}
        onChange={setReported}
        onChangeText={setText}
      />
      <Text testID={`${testID}-state`} style={styles.readout}>
        {reported ? JSON.stringify(reported) : 'nothing reported yet'}
      </Text>
      <Text testID={`${testID}-text`} style={styles.readout}>
        {text === null ? 'onChangeText not called yet' : `onChangeText ${JSON.stringify(text)}`}
      </Text>
    </GalleryTile>
  );
}

/** Two phone inputs at once: a country picked in the list reaches both. */
export function PhoneInputsDemo() {
  return (
    <>
      {demos.map((demo) => (
        <PhoneInputDemo key={demo.id} demo={demo} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  readout: {
    marginTop: 6,
    paddingHorizontal: 12,
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 11,
    textAlign: 'center',
  },
});
