// Registers the device with the push service under its unique identifier. Nothing waits for it:
// without push the app works on.
import { errorMessage } from '../../services/errorMessage';
import { OnesignalHelper } from '../../services/OnesignalHelper';
import { ProjectHelper } from '../../services/ProjectHelper';
import { getUniqueId, type GetUniqueId } from '../../services/platform/deviceId';

export type PushStartDeps = {
  getUniqueId: GetUniqueId;
  OnesignalHelper: Pick<typeof OnesignalHelper, 'init' | 'login'>;
  ProjectHelper: { Prepare(): { OneSignal_ID: string } };
};

const deviceDeps: PushStartDeps = { getUniqueId, OnesignalHelper, ProjectHelper };

export async function startPush(deps: PushStartDeps = deviceDeps): Promise<void> {
  let uniqueId: string | null;
  try {
    uniqueId = await deps.getUniqueId();
  } catch (error) {
    console.log('Device id lookup failed: ' + errorMessage(error));
    return;
  }
  if (!uniqueId) return;

  try {
    await deps.OnesignalHelper.init({ OneSignalAppId: deps.ProjectHelper.Prepare().OneSignal_ID });
  } catch (error) {
    console.log('OneSignal init failed: ' + errorMessage(error));
  }
  try {
    await deps.OnesignalHelper.login(uniqueId);
  } catch (error) {
    console.log('OneSignal login failed: ' + errorMessage(error));
  }
}
