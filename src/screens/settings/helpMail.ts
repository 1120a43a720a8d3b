// The help row: a mail to support that names this device.
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { errorMessage } from '../../services/errorMessage';
import { getUniqueId } from '../../services/platform/deviceId';
import { helpMailLink } from './settingsRules';

export type HelpMailDeps = {
  getUniqueId: () => Promise<string | null>;
  openURL: (url: string) => Promise<unknown>;
  address: string;
};

export const defaultHelpMailDeps = (): HelpMailDeps => ({
  getUniqueId,
  openURL: (url) => Linking.openURL(url),
  address: settings.supportMail,
});

/** Opens the mail composer; without one nothing is shown. */
export async function openHelpMail(deps: HelpMailDeps = defaultHelpMailDeps()): Promise<void> {
  const deviceId = (await deps.getUniqueId()) ?? '';
  try {
    await deps.openURL(helpMailLink(deps.address, deviceId));
  } catch (error) {
    // The platforms name the link in their refusal, and the link names the device.
    const message = errorMessage(error);
    console.log(
      'No mail composer opened: ',
      deviceId ? message.split(deviceId).join('…') : message,
    );
  }
}
