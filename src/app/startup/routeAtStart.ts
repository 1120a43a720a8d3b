// The first screen: the main tabs for a stored session (once its follow-ups are fetched,
// whatever the answer), Welcome otherwise; the splash goes a second later.
import { settings } from '../../config/settings';
import { errorMessage } from '../../constants/errorMessage';
import { markStart } from './startMarks';
import type { StartupDeps } from './startupDeps';

export type SessionReader = () => { accessToken?: unknown };

function hideSplash(deps: StartupDeps): Promise<void> {
  return deps.hideSplash().then(
    () => undefined,
    (error: unknown) => {
      console.log('Hiding the splash screen failed: ', errorMessage(error));
    },
  );
}

/** A session is stored when its access token is a non-empty text. */
export function hasSession(auth: { accessToken?: unknown }): boolean {
  return typeof auth.accessToken === 'string' && auth.accessToken.length > 0;
}

export async function routeAtStart(readSession: SessionReader, deps: StartupDeps): Promise<void> {
  const languageRecorded = deps.systemLanguage();
  if (hasSession(readSession())) {
    // The follow-ups are asked for while the language is recorded; the tabs wait for both.
    const followUpsAnswered = new Promise<void>((answered) => {
      void deps.getFollowUps({
        auth: { isActive: true },
        // The tabs wait on this answer; the restored follow-ups serve until the next one.
        timeoutMs: settings.startRequestTimeoutMs,
        afterRequest: () => answered(),
      });
    });
    await Promise.all([languageRecorded, followUpsAnswered]);
    // A session found gone while the follow-ups were asked for has left for Welcome.
    if (hasSession(readSession())) deps.toMainTabs();
    else deps.toWelcome();
    markStart('firstRoute');
    await deps.delay();
    await hideSplash(deps);
    deps.nudgeForNotifications();
    return;
  }
  await languageRecorded;
  deps.toWelcome();
  markStart('firstRoute');
  await deps.delay();
  await hideSplash(deps);
}
