import { ViewStyle } from 'react-native';

import { Features, Layouts, Libs, Size } from '../../components';

export type RoutePlaceholderProps = {
  route: string;
  /** Stack screens keep their header's back button, so the user is never stuck. */
  withBackButton?: boolean;
};

const centred: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

/** Stands in for a screen still to be built, naming its route. */
export function RoutePlaceholder({ route, withBackButton = false }: RoutePlaceholderProps) {
  return (
    <Layouts.Layout testID={`screen-${route}`}>
      {withBackButton ? <Features.Parts.HeaderOne /> : null}
      <Libs.Sections.Section style={{ container: [centred, { paddingBottom: Size.hp(10) }] }}>
        <Libs.Texts.Text>{route}</Libs.Texts.Text>
      </Libs.Sections.Section>
    </Layouts.Layout>
  );
}
