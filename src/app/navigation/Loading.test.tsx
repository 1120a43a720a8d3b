/*
 * Runs the whole app, signed in, and checks what the Loading screen does to the root routes when
 * its time ends and when it is closed early. Each test opens it on a held clock through
 * openLoading and then moves that clock with after.
 */
import { act, screen } from '@testing-library/react-native';

import { appUnderTest, signedInAnswers } from '../../test/app';
import { LOADING_MS } from './Loading';

const app = appUnderTest();

/** Signed in on Home, then Loading opened with the clock held: only the test moves it. */
async function openLoading() {
  app.server.replyWith(signedInAnswers);
  await app.start({ signedIn: true });
  await screen.findByTestId('screen-Home');
  // The clock is held after Home has appeared but before Loading mounts, so that Loading's own
  // timeout is made on the fake clock; one made earlier would run in real time.
  jest.useFakeTimers({
    doNotFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'performance',
    ],
  });
  act(() => app.navigation.toScreen('Loading'));
  expect(screen.getByTestId('screen-Loading')).toBeTruthy();
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => {
  // The navigators' transitions run out, so no interaction is left open for the next test.
  after(5000);
  // Must follow the advance above: timers still waiting on the fake clock would never fire after
  // the switch.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Loading screen', () => {
  test('is replaced by fresh main tabs on Home when its time ends, the earlier tabs kept below', async () => {
    await openLoading();
    after(LOADING_MS - 1);
    expect(app.rootRoutes()).toEqual(['Welcome', 'BottomNavigator', 'Loading']);
    after(1);
    expect(app.rootRoutes()).toEqual(['Welcome', 'BottomNavigator', 'BottomNavigator']);
    // Index 2 is the entry that took Loading's place.
    const fresh = app.navigationRef.getRootState()?.routes[2]?.state;
    expect(fresh?.routes[fresh.index ?? 0].name).toBe('Home');
  });

  test('closed before its time, it changes nothing when the time ends', async () => {
    await openLoading();
    act(() => app.navigation.back());
    after(LOADING_MS + 300);
    expect(app.rootRoutes()).toEqual(['Welcome', 'BottomNavigator']);
  });
});
