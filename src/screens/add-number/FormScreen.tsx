import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { Pictures } from '../../assets/pictures';
import { Features, Layouts, Libs, Size } from '../../components';

/** The frame of the stack forms: the background picture, the header with its back button, the step tabs and the step. */
export function FormScreen({
  testID,
  tabs,
  stepKey,
  children,
}: {
  testID: string;
  tabs: ReactNode;
  /** A new key plays the step's entrance again. */
  stepKey: string;
  children: ReactNode;
}) {
  return (
    <Layouts.Layout testID={testID}>
      <Libs.Images.Image
        source={Pictures.gradientOne}
        resizeMode="stretch"
        style={{
          container: { position: 'absolute', top: 0, left: 0 },
          image: { width: Size.wp(100), height: Size.hp(40) },
        }}
      />
      <Features.Parts.HeaderOne />
      {tabs}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ alignItems: 'center' }}
      >
        <Libs.Sections.Section
          key={stepKey}
          animation="fadeInUp"
          duration={800}
          delay={200}
          style={{ container: { alignItems: 'center', gap: Size.hp(4), paddingTop: Size.hp(5) } }}
        >
          {children}
        </Libs.Sections.Section>
      </ScrollView>
    </Layouts.Layout>
  );
}
