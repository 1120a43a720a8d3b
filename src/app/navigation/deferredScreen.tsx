import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../components/theme';
import { deferred, type Deferred } from '../../components/libs/deferred';
import { errorMessage } from '../../constants/errorMessage';

type Focusable = { addListener?: (event: 'focus', listener: () => void) => () => void };

export type DeferredScreen<P> = FunctionComponent<P> & {
  /** Fetches the screen's code ahead of its first showing; a failure is left to that showing. */
  preload: () => void;
  /** Fetches the screen's code; rejects when the fetch fails. */
  load: () => Promise<unknown>;
};

/**
 * A screen whose code is a bundle chunk of its own, fetched when it is first shown. Until then it
 * shows the screens' plain ground; a failed fetch is tried again whenever the screen is focused.
 */
export function deferredScreen<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  name: string,
): DeferredScreen<P> {
  const code: Deferred<ComponentType<P>> = deferred(importer);

  function Deferred(props: P) {
    const [Screen, setScreen] = useState(() => code.loaded());
    const navigation = (props as { navigation?: Focusable }).navigation;
    useEffect(() => {
      if (Screen) return;
      let current = true;
      const load = () => {
        code.load().then(
          (loaded) => current && setScreen(() => loaded),
          (error: unknown) => {
            console.log(`Loading the ${name} screen failed: `, errorMessage(error));
          },
        );
      };
      load();
      const stopListening = navigation?.addListener?.('focus', load);
      return () => {
        current = false;
        stopListening?.();
      };
    }, [Screen, navigation]);
    if (!Screen) return <View testID={`screen-${name}-loading`} style={styles.ground} />;
    return <Screen {...props} />;
  }
  Deferred.displayName = `Deferred(${name})`;

  return Object.assign(Deferred, {
    preload: () => {
      code.load().catch(() => undefined);
    },
    load: () => code.load(),
  });
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colours.gray.S0 },
});
