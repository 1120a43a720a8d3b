import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { BANNER_SHOWN_MS, BANNER_SLIDE_MS, showBanner } from './flashBanner';

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryByText(/^banner /)?.props.children as string | undefined;
const tapBanner = () => fireEvent.press(screen.getByText(/^banner /));

beforeEach(() => {
  jest.useFakeTimers();
  render(<FlashMessage position="top" />);
});

afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const fullTime = BANNER_SLIDE_MS + BANNER_SHOWN_MS;

describe('a banner that follows another stays its whole time', () => {
  test.each([
    ['while the first still slides in', 100],
    ['while the first is up', 1000],
  ])('%s', async (_case, gap) => {
    act(() => showBanner({ message: 'banner one', type: 'danger' }));
    await after(gap);
    act(() => showBanner({ message: 'banner two', type: 'danger' }));
    await after(fullTime - 50);
    expect(shown()).toBe('banner two');
    await after(50 + BANNER_SLIDE_MS + 10);
    expect(shown()).toBeUndefined();
  });

  test('right after the first was tapped away', async () => {
    act(() => showBanner({ message: 'banner one', type: 'danger' }));
    await after(500);
    tapBanner();
    await after(50);
    act(() => showBanner({ message: 'banner two', type: 'success' }));
    // It waits for the first to finish sliding out, then shows for its whole time.
    await after(BANNER_SLIDE_MS - 50 + fullTime - 50);
    expect(shown()).toBe('banner two');
    await after(50 + BANNER_SLIDE_MS + 10);
    expect(shown()).toBeUndefined();
  });
});

test('a tap hides the banner', async () => {
  act(() => showBanner({ message: 'banner one', type: 'danger' }));
  await after(500);
  tapBanner();
  await after(BANNER_SLIDE_MS + 10);
  expect(shown()).toBeUndefined();
});
