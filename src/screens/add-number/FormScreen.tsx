import type { ReactNode } from 'react';

import { Size } from '../../components/Size';
import { Backdrop } from '../../components/parts/Backdrop';
import { HeaderOne } from '../../components/parts/HeaderOne';
import { ScrollFrame } from '../../components/parts/ScrollFrame';
import { Layout } from '../../components/layouts/Layout';
import { Section } from '../../components/libs/Sections/Section';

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
    <Layout testID={testID}>
      <Backdrop />
      <HeaderOne />
      {tabs}
      <ScrollFrame>
        <Section
          key={stepKey}
          animation="fadeInUp"
          duration={800}
          delay={200}
          style={{ container: { alignItems: 'center', gap: Size.hp(4), paddingTop: Size.hp(5) } }}
        >
          {children}
        </Section>
      </ScrollFrame>
    </Layout>
  );
}
