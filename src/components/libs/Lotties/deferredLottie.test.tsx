/*
 * Checks the fetch-once holder behind deferred animations and the player that reads from it. A
 * hand-settled import stands in for the bundle chunk, so each test decides when a file arrives or
 * fails and can look at the tree in between. Together the tests cover sharing one fetch, retrying
 * after a failure, the empty box while waiting, and data passed in whole.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { deferred } from '../deferred';
import { deferredLottie } from './deferredLottie';
import { Lottie } from './Lottie';
import type { LottieSource } from './Lottie.types';

const animation: LottieSource = {
  v: '5.9.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 10,
  h: 10,
  assets: [],
  layers: [],
};

/** An import that answers when the test says so. */
function pendingImport<T>() {
  // Each call of the importer appends its own settle functions, so calls[0] answers the first
  // fetch and calls[1] the retry.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importer, calls };
}

describe('deferred', () => {
  test('fetches once for every user, and again after a failed fetch', async () => {
    const { importer, calls } = pendingImport<string>();
    const value = deferred(importer);
    expect(value.loaded()).toBeUndefined();

    const first = value.load();
    const second = value.load();
    // Both loads wait on the one import made so far, so a single rejection has to reach both.
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(value.loaded()).toBeUndefined();

    // The failure must not be remembered: this load starts import number two.
    const third = value.load();
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1].resolve('data');
    await expect(third).resolves.toBe('data');
    expect(value.loaded()).toBe('data');
    // After a success the stored data answers, so the count stays at two: one failed fetch and one
    // that worked.
    await value.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('a player of a deferred animation', () => {
  const style = { lottie: { width: 120, height: 80 } };

  test('keeps its box while the file comes, then plays it; a later player plays at once', async () => {
    // The data sits under a default key here, which deferredLottie has to unwrap; the failure test
    // below types its import as the bare data instead.
    const { importer, calls } = pendingImport<{ default: LottieSource }>();
    const source = deferredLottie(importer);
    const first = render(<Lottie testID="anim" source={source} style={style} />);
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
    // The one child is the placeholder view, which already has the width of the player to come.
    expect(screen.getByTestId('anim').children).toHaveLength(1);
    expect(JSON.stringify(screen.toJSON())).toContain('"width":120');

    // The async act lets the promise callbacks and the state update they cause finish before the
    // tree is read.
    await act(async () => calls[0].resolve({ default: animation }));
    expect(screen.UNSAFE_getByType(LottieView).props.source).toBe(animation);
    first.unmount();

    // Nothing is awaited after this render, so the data must be there on the first pass, without
    // another import.
    render(<Lottie testID="anim" source={source} style={style} />);
    expect(screen.UNSAFE_getByType(LottieView).props.source).toBe(animation);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('stays an empty box when the file cannot be fetched', async () => {
    // Keeps the expected failure message out of the test output and records it for the assertion
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { importer, calls } = pendingImport<LottieSource>();
    render(<Lottie testID="anim" source={deferredLottie(importer)} style={style} />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
    expect(log).toHaveBeenCalledWith('Loading an animation failed: ', 'offline');
    log.mockRestore();
  });

  // Data without a load function is not treated as deferred and goes to the player unchanged.
  test('data given whole plays from the first frame', () => {
    render(<Lottie testID="anim" source={animation} style={style} />);
    expect(screen.UNSAFE_getByType(LottieView).props.source).toBe(animation);
  });
});
