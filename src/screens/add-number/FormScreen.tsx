import type { ReactNode } from 'react';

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
      <Features.Parts.Backdrop />
      <Features.Parts.HeaderOne />
      {tabs}
      <Features.Parts.ScrollFrame>
        <Libs.Sections.Section
          key={stepKey}
          animation="fadeInUp"
          duration={800}
          delay={200}
          style={{ container: { alignItems: 'center', gap: Size.hp(4), paddingTop: Size.hp(5) } }}
        >
          {children}
        </Libs.Sections.Section>
      </Features.Parts.ScrollFrame>
    </Layouts.Layout>
  );
}
