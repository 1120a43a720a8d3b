import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ViewStyle } from 'react-native';

import { Animations } from '../../components/animations';
import { colours, Features, Layouts, Libs, Size } from '../../components';
import { appNavigation } from '../../navigation/appNavigation';

/** How long the language switch is given before fresh main tabs are drawn. */
export const LOADING_MS = 3500;

/** Shown after a language change; then fresh main tabs on Home take its place. */
export function Loading() {
  const { key } = useRoute();
  useEffect(() => {
    const timer = setTimeout(() => appNavigation.replaceWithFreshMainTabs(key), LOADING_MS);
    return () => clearTimeout(timer);
  }, [key]);

  const centre: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
  return (
    <Layouts.Layout
      testID="screen-Loading"
      style={{ container: { backgroundColor: colours.gray.S0 } }}
    >
      <Features.Parts.Backdrop />
      <Features.Parts.HeaderOne leftAction={false} />
      <Libs.Sections.Section style={{ container: centre }}>
        <Libs.Lotties.Lottie
          testID="loading-animation"
          source={Animations.quorvi_launch}
          autoPlay
          loop
          style={{
            container: { marginTop: -Size.hp(4) },
            lottie: { width: Size.wp(100), height: Size.wp(100) },
          }}
        />
        <Libs.ProgressBars.IndeterminateBar
          style={{ container: { width: Size.wp(70), height: Size.hp(5) } }}
        />
      </Libs.Sections.Section>
    </Layouts.Layout>
  );
}

export default Loading;
