/** What the push service knows of this installation; empty until it has registered the device. */
export type PushDeviceState = {
  /** The push service's id for this installation. */
  userId?: string | null;
  pushToken?: string | null;
};

/** The push (OneSignal) SDK, as far as the app uses it. */
export type PushSdk = {
  /** Everything to the device log, nothing as on-screen alerts. */
  setLogLevels(): Promise<void>;
  setAppId(appId: string): Promise<void>;
  setConsentRequired(required: boolean): Promise<void>;
  /** Sets the external user id the service knows this device by. */
  login(externalUserId: string): Promise<void>;
  /** Forgets the external user id: the installation is nobody's until the next login. */
  logout(): Promise<void>;
  getDeviceState(): Promise<PushDeviceState | null>;
  /** Shows the system prompt; answers whether notifications are allowed now. */
  requestPermission(): Promise<boolean>;
  addTag(key: string, value: string): Promise<void>;
  /** Opts this installation in to pushes at the service, or out of them. */
  setPushEnabled(enabled: boolean): Promise<void>;
};
