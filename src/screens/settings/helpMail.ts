// The help row: a mail to support that names this installation by its support reference.
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { errorMessage } from '../../constants/errorMessage';
import { getUniqueId } from '../../services/platform/deviceId';
import { supportReference } from '../../services/supportReference';
import { helpMailLink } from './settingsRules';

export type HelpMailDeps = {
  getUniqueId: () => Promise<string | null>;
  supportReference: (deviceId: string) => Promise<string>;
  openURL: (url: string) => Promise<unknown>;
  address: string;
};

export const defaultHelpMailDeps = (): HelpMailDeps => ({
  getUniqueId,
  supportReference: (deviceId) => supportReference(deviceId),
  openURL: (url) => Linking.openURL(url),
  address: settings.supportMail,
});

async function referenceOf(deps: HelpMailDeps): Promise<string> {
  const deviceId = await deps.getUniqueId();
  if (!deviceId) return '';
  try {
    return await deps.supportReference(deviceId);
  } catch (error) {
    // The mail still opens, without a reference: support asks the user instead.
    console.log('No support reference: ', errorMessage(error));
    return '';
  }
}

/** Opens the mail composer; without one nothing is shown. */
export async function openHelpMail(deps: HelpMailDeps = defaultHelpMailDeps()): Promise<void> {
  try {
    await deps.openURL(helpMailLink(deps.address, await referenceOf(deps)));
  } catch (error) {
    console.log('No mail composer opened: ', errorMessage(error));
  }
}
