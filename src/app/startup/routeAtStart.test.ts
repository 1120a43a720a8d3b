// The first screen's choice: with a session, the follow-ups are asked for while the language is
// recorded, and the tabs wait for both, whichever comes last.
import { routeAtStart } from './routeAtStart';
import type { StartupDeps } from './startupDeps';

type Hook = { afterRequest?: () => unknown };

function startWith(token: string) {
  const steps: string[] = [];
  let recorded!: () => void;
  let answer!: () => void;
  const deps = {
    systemLanguage: () =>
      new Promise<string>((resolve) => {
        recorded = () => {
          steps.push('language recorded');
          resolve('en');
        };
      }),
    getFollowUps: async (options: Hook) => {
      steps.push('follow-ups asked');
      answer = () => {
        steps.push('follow-ups answered');
        void options.afterRequest?.();
      };
    },
    toMainTabs: () => steps.push('tabs'),
    toWelcome: () => steps.push('welcome'),
    delay: async () => undefined,
    hideSplash: async () => void steps.push('splash hidden'),
    nudgeForNotifications: () => steps.push('nudge'),
  } as unknown as StartupDeps;
  const routed = routeAtStart(() => ({ accessToken: token }), deps);
  return { steps, routed, record: () => recorded(), answer: () => answer() };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the first route', () => {
  test.each([
    ['the language recorded first', ['record', 'answer']],
    ['the follow-ups answered first', ['answer', 'record']],
  ] as const)('with a session, %s: the tabs come after both', async (_, order) => {
    const start = startWith('t');
    await settle();
    // Asked for at once, not after the language record.
    expect(start.steps).toEqual(['follow-ups asked']);
    start[order[0]]();
    await settle();
    expect(start.steps).not.toContain('tabs');
    start[order[1]]();
    await start.routed;
    await settle();
    expect(start.steps.slice(-3)).toEqual(['tabs', 'splash hidden', 'nudge']);
  });

  test('without a session Welcome comes once the language is recorded, and nothing is asked', async () => {
    const start = startWith('');
    await settle();
    expect(start.steps).toEqual([]);
    start.record();
    await start.routed;
    expect(start.steps).toEqual(['language recorded', 'welcome', 'splash hidden']);
  });
});
