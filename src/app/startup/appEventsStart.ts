// Starts the app-events SDK; nothing waits for it and a failure only costs the app its events.
import { errorMessage } from '../../constants/errorMessage';
import { appEventsSdk, type AppEventsSdk } from '../../services/platform/appEventsSdk';

export async function startAppEvents(sdk: AppEventsSdk = appEventsSdk): Promise<void> {
  try {
    await sdk.initialize();
    await sdk.setAdvertiserTrackingEnabled(true);
    await sdk.setAdvertiserIDCollectionEnabled(true);
    await sdk.setAutoLogAppEventsEnabled(true);
  } catch (error) {
    console.log('Error initializing Facebook settings: ', errorMessage(error));
  }
}
