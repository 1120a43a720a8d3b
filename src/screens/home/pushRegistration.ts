// Tells the server this device's push identity, once the push service has given it one.
import { Actions } from '../../store/Actions';
import { errorMessage } from '../../constants/errorMessage';
import { OnesignalHelper } from '../../services/OnesignalHelper';

type PushIdentityBody = { onesignalId: string; onesignalToken?: string };

export async function registerPushIdentity(): Promise<void> {
  try {
    const state = await OnesignalHelper.getDeviceState();
    const userId = state?.userId;
    // Before the service has registered the device there is nothing to send; the next focus
    // of the home screen tries again.
    if (typeof userId !== 'string' || userId.length === 0) return;
    const body: PushIdentityBody = { onesignalId: userId };
    if (typeof state?.pushToken === 'string' && state.pushToken.length > 0) {
      body.onesignalToken = state.pushToken;
    }
    await Actions.User.setNotificationId({
      auth: { isActive: true },
      showErrorMessage: true,
      body,
    });
  } catch (error) {
    console.log('Push registration skipped: ', errorMessage(error));
  }
}
