// On phones the defaults are the base ones; the browser build has its own file beside this one.
export { baseSettingsDefaults as settingsDefaults } from './baseSettingsDefaults';
