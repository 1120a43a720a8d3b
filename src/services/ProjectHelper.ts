// The project's fixed settings, made once on first use.
import { settings } from '../config/settings';

export type ProjectSettings = {
  /** The OneSignal application identifier, a 36-character UUID. */
  readonly OneSignal_ID: string;
  readonly appName: 'Quorvi';
  /** The default country code. */
  readonly country: 'EN';
};

let holder: ProjectSettings | undefined;

export const ProjectHelper = {
  Prepare(): ProjectSettings {
    holder ??= Object.freeze({
      OneSignal_ID: settings.oneSignalAppId,
      appName: 'Quorvi',
      country: 'EN',
    } as const);
    return holder;
  },
};

export default ProjectHelper;
