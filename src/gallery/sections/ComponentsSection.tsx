import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layouts, Libs, Size, colours, font, gradients } from '../../components';
import type { EntranceAnimation } from '../../components';
import { Svgs } from '../../components/svgs';
import { GallerySection } from '../GallerySection';
import { GalleryTile } from '../GalleryTile';
import { galleryPicture } from '../pictures';
import { ArtButton } from './ArtButton';
import { ModalDemo } from './ModalDemo';

const entrances: EntranceAnimation[] = ['fadeIn', 'fadeInUp', 'fadeInLeft', 'fadeInRight'];
const userPicture = galleryPicture('user-with-gradient');

function PressCounter() {
  const [presses, setPresses] = useState(0);
  return (
    <>
      <ArtButton
        art="ButtonOne"
        label={presses === 0 ? 'Press me' : `Pressed ${presses}×`}
        onPress={() => setPresses((count) => count + 1)}
        testID="gallery-button-primary"
      />
      <Libs.Texts.Text style={{ text: styles.hint }}>
        ButtonOne art under a Text label
      </Libs.Texts.Text>
    </>
  );
}

function SwitchPair() {
  const [on, setOn] = useState(true);
  return (
    <>
      <View style={styles.row}>
        <Libs.Switchs.Switch value={on} onValueChange={setOn} testID="gallery-switch" />
        <Libs.Switchs.Switch
          value={!on}
          onValueChange={(value) => setOn(!value)}
          testID="gallery-switch-other"
        />
      </View>
      <View style={[styles.row, styles.gap]} />
      <View style={styles.row}>
        <Libs.Switchs.Switch value disabled testID="gallery-switch-disabled-on" />
        <Libs.Switchs.Switch value={false} disabled testID="gallery-switch-disabled-off" />
      </View>
    </>
  );
}

function InputDemo() {
  const [text, setText] = useState('');
  return (
    <Libs.Inputs.Input
      value={text}
      onChangeText={setText}
      placeholder="Write a message"
      placeholderTextColor={colours.green.S1}
      testID="gallery-input"
      style={{ container: styles.inputBox, textInput: styles.inputText }}
    />
  );
}

function TextInputDemo() {
  const [name, setName] = useState('');
  return (
    <Libs.Inputs.TextInput
      value={name}
      onChangeText={setName}
      placeholder="Your name"
      imageOnTop={userPicture}
      testID="gallery-text-input"
      style={{ container: { marginTop: Size.hp(2) } }}
    />
  );
}

export function ComponentsSection() {
  return (
    <GallerySection id="components" title="Components" note="Libs and Layouts of the kit registry">
      <GalleryTile
        testID="component-Section"
        name="Section"
        detail="entrance effects, 1500 ms"
        width="full"
      >
        <View style={styles.row}>
          {entrances.map((animation, index) => (
            <Libs.Sections.Section
              key={animation}
              animation={animation}
              duration={1500}
              delay={index * 200}
              testID={`entrance-${animation}`}
              style={{ container: styles.entranceBox }}
            >
              <Libs.Texts.Text style={{ text: styles.entranceText }}>{animation}</Libs.Texts.Text>
            </Libs.Sections.Section>
          ))}
        </View>
      </GalleryTile>
      <GalleryTile testID="component-Text" name="Text" detail="default and styled" width="half">
        <Libs.Texts.Text>Stay in touch</Libs.Texts.Text>
        <Libs.Texts.Text style={{ text: styles.boldText }}>Stay in touch</Libs.Texts.Text>
      </GalleryTile>
      <GalleryTile
        testID="component-LinearText"
        name="LinearText"
        detail="accent text gradient"
        width="half"
      >
        <Libs.LinearText.LinearText
          colors={gradients.accentText}
          style={{ text: styles.gradientText }}
        >
          Quorvi
        </Libs.LinearText.LinearText>
        <Libs.LinearText.LinearText style={{ text: styles.defaultGradientText }}>
          no colours given
        </Libs.LinearText.LinearText>
      </GalleryTile>
      <GalleryTile
        testID="component-Button"
        name="Button"
        detail="primary, outline, not yet usable"
        width="full"
      >
        <PressCounter />
        <View style={styles.gap} />
        <ArtButton art="ButtonFour" label="Outline" outline />
        <View style={styles.gap} />
        <ArtButton art="ButtonFive" label="Not yet" disabled />
      </GalleryTile>
      <GalleryTile testID="component-Modal" name="Modal" detail="tap to open" width="full">
        <ModalDemo />
      </GalleryTile>
      <GalleryTile
        testID="component-TypeOne"
        name="TypeOne"
        detail="with sides, and without"
        width="window"
      >
        <Libs.Buttons.TypeOne
          testID="gallery-type-one"
          text="Language"
          left={<Svgs.WorldMm />}
          right={<Svgs.Edit width={20} />}
        />
        <Libs.Buttons.TypeOne testID="gallery-type-one-bare" text="Without side elements" />
      </GalleryTile>
      <GalleryTile
        testID="component-Switch"
        name="Switch"
        detail="on and off; disabled below"
        width="half"
      >
        <SwitchPair />
      </GalleryTile>
      <GalleryTile testID="component-Layout" name="Layout" detail="a screen's root" width="half">
        <Layouts.Layout style={{ container: styles.layoutBox }}>
          <Libs.Texts.Text style={{ text: styles.hint }}>{"A screen's own ground"}</Libs.Texts.Text>
        </Layouts.Layout>
      </GalleryTile>
      <GalleryTile testID="component-Input" name="Input" detail="the plain field" width="full">
        <InputDemo />
      </GalleryTile>
      <GalleryTile
        testID="component-TextInput"
        name="TextInput"
        detail="the large form field"
        width="window"
      >
        <TextInputDemo />
      </GalleryTile>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
  },
  gap: { height: 10 },
  entranceBox: {
    width: '23%',
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colours.green.S2,
  },
  entranceText: { fontFamily: font.family.Montserrat_Medium, fontSize: 10 },
  boldText: { marginTop: 4, fontFamily: font.family.Montserrat_Bold, color: gradients.accent[1] },
  gradientText: { fontFamily: font.family.Montserrat_ExtraBold, fontSize: 24, textAlign: 'center' },
  defaultGradientText: {
    marginTop: 4,
    fontFamily: font.family.Montserrat_Bold,
    fontSize: 13,
    textAlign: 'center',
  },
  hint: {
    marginTop: 6,
    color: colours.green.S1,
    fontFamily: font.family.Montserrat_Medium,
    fontSize: 11,
  },
  inputBox: {
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: colours.black.S2,
    borderWidth: 1,
    borderColor: colours.green.S2,
    paddingHorizontal: 14,
  },
  inputText: {
    height: 44,
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_Medium,
    fontSize: 14,
  },
  layoutBox: {
    flex: 0,
    alignSelf: 'stretch',
    height: 72,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
