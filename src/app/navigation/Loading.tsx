/*
 * Shows a looping animation and a progress bar for a fixed time, then asks appNavigation to put
 * fresh main tabs in place of this route. The wait is a plain timer: nothing here checks whether
 * any work has finished.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ViewStyle } from 'react-native';

import { Animations } from '../../components/animations';
import { Size } from '../../components/Size';
import { Layout } from '../../components/layouts/Layout';
import { Lottie } from '../../components/libs/Lotties/Lottie';
import { IndeterminateBar } from '../../components/libs/ProgressBars/IndeterminateBar';
import { Section } from '../../components/libs/Sections/Section';
import { Backdrop } from '../../components/parts/Backdrop';
import { HeaderOne } from '../../components/parts/HeaderOne';
import { colours } from '../../components/theme';
import { featureText } from '../../localization/featureTexts';
import { appNavigation } from '../../navigation/appNavigation';

/** How long the language switch is given before fresh main tabs are drawn. */
export const LOADING_MS = 3500;

/** Shown after a language change; then fresh main tabs on Home take its place. */
export function Loading() {
  // The key belongs to this one opening of the route, so the replacement can be aimed at this
  // entry instead of at whichever screen is on top by then.
  const { key } = useRoute();
  // The time runs from mounting, not from focus. Where the screen's code is fetched late, it
  // starts only once the real screen is drawn.
  useEffect(() => {
    const timer = setTimeout(() => appNavigation.replaceWithFreshMainTabs(key), LOADING_MS);
    // Closed after 1000 ms, the screen would otherwise still ask for the replacement 2500 ms
    // later, with the key of a route that is gone.
    return () => clearTimeout(timer);
  }, [key]);

  const centre: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
  return (
    <Layout testID="screen-Loading" style={{ container: { backgroundColor: colours.gray.S0 } }}>
      <Backdrop />
      <HeaderOne leftAction={false} />
      <Section style={{ container: centre }}>
        <Lottie
          testID="loading-animation"
          source={Animations.quorvi_launch}
          autoPlay
          loop
          style={{
            container: { marginTop: -Size.hp(4) },
            lottie: { width: Size.wp(100), height: Size.wp(100) },
          }}
        />
        <IndeterminateBar
          accessibilityLabel={featureText('loading')}
          style={{ container: { width: Size.wp(70), height: Size.hp(5) } }}
        />
      </Section>
    </Layout>
  );
}

export default Loading;
