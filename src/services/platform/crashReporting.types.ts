export type CrashReporting = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
};
