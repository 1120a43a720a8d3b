import { expect, test } from './fixtures';

// The guards are what make every screen test fail on a stray request or a console error; these
// cases prove that they see both, and that two devices do not share their storage.
test.describe('browser test harness', () => {
  test('blocks and reports a request that leaves 127.0.0.1', async ({ page, guard }) => {
    // A blank page, since the app's own pages carry a policy that refuses the probe before it
    // reaches the guard.
    await page.goto('about:blank');
    const outcome = await page.evaluate(() =>
      fetch('http://192.0.2.10/probe').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    expect(guard.outsideRequests).toEqual(['http://192.0.2.10/probe']);
    expect(guard.problems().some((problem) => problem.includes('left 127.0.0.1'))).toBe(true);
    // Seen; the test ends clean.
    guard.outsideRequests.length = 0;
    guard.allowConsoleError(/ERR_BLOCKED_BY_CLIENT/);
  });

  test('reports console errors and uncaught errors unless a test allows them', async ({
    page,
    guard,
  }) => {
    await page.goto('/');
    await page.evaluate(() => {
      console.error('expected failure 1');
      setTimeout(() => {
        throw new Error('expected failure 2');
      });
    });
    await expect.poll(() => guard.pageErrors.length).toBe(1);
    expect(guard.problems()).toEqual([
      'device: console error: expected failure 1',
      expect.stringContaining('device: uncaught error: Error: expected failure 2'),
    ]);
    guard.allowConsoleError(/^expected failure 1$/);
    guard.pageErrors.length = 0;
    expect(guard.problems()).toEqual([]);
  });

  test('gives each device its own storage', async ({ devices }) => {
    const [first, second] = await devices.pair();
    await first.page.goto('/');
    await second.page.goto('/');
    await first.page.evaluate(() => localStorage.setItem('probe', 'first'));
    expect(await second.page.evaluate(() => localStorage.getItem('probe'))).toBeNull();
    expect(first.page.viewportSize()).toEqual({ width: 390, height: 844 });
  });
});
