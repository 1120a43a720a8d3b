/**
 * Tells a closed app on a phone that something waits for it: a new message or a follow request.
 * A push names who and what, never a message's text (it passes through the push service).
 * `send` resolves once the service accepted the push and rejects otherwise.
 */
export type Push = {
  /** The receiving user. */
  userId: string;
  /** The push service's id of the receiver's device (from `change-signal-id`). */
  deviceId: string;
  kind: 'message' | 'followRequest';
  /** The user whose action it is, and their profile name ("" when unnamed). */
  fromId: string;
  fromName: string;
};

/** `sends: false` for a sender that sends nothing, so nobody looks up whom to push to. */
export type PushSender = { readonly sends?: boolean; send(push: Push): Promise<void> };

export type PushLog = { info(message: string): void };

/** The development sender: logs each push and keeps it in an outbox that tests read. */
export class DevPushSender implements PushSender {
  private readonly sent: (Push & { time: string })[] = [];

  constructor(
    private readonly log: PushLog,
    private readonly now: () => Date = () => new Date(),
    private readonly capacity = 1000,
  ) {}

  async send(push: Push): Promise<void> {
    this.sent.push({ ...push, time: this.now().toISOString() });
    if (this.sent.length > this.capacity) this.sent.splice(0, this.sent.length - this.capacity);
    this.log.info(`Push to ${push.userId}: ${push.kind} from ${push.fromId}`);
  }

  /** The sent pushes, oldest first. */
  outbox(): (Push & { time: string })[] {
    return this.sent.map((push) => ({ ...push }));
  }
}

/** Chosen when no push service is configured: nothing is sent. */
export class NoPushSender implements PushSender {
  readonly sends = false;
  async send(): Promise<void> {}
}

const titles: Record<Push['kind'], string> = {
  message: 'New message',
  followRequest: 'New follow request',
};

/**
 * The push service the app registers with (OneSignal), addressed by the device's subscription id.
 * Its key comes from the settings; the tests never reach it.
 */
export class OneSignalPushSender implements PushSender {
  constructor(
    private readonly appId: string,
    private readonly apiKey: string,
    private readonly endpoint = 'https://api.onesignal.com/notifications',
  ) {}

  async send(push: Push): Promise<void> {
    const response = await fetch(this.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Key ${this.apiKey}` },
      body: JSON.stringify({
        app_id: this.appId,
        target_channel: 'push',
        include_subscription_ids: [push.deviceId],
        headings: { en: push.fromName || 'Quorvi' },
        contents: { en: titles[push.kind] },
        data: { kind: push.kind, fromId: push.fromId },
      }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`push service answered ${response.status}`);
  }
}

export type PushSettings = {
  pushSender: 'dev' | 'none' | 'onesignal';
  oneSignalAppId: string;
  oneSignalApiKey: string;
};

export function createPushSender(
  settings: PushSettings,
  log: PushLog,
  now?: () => Date,
): PushSender {
  switch (settings.pushSender) {
    case 'dev':
      return new DevPushSender(log, now);
    case 'onesignal':
      return new OneSignalPushSender(settings.oneSignalAppId, settings.oneSignalApiKey);
    default:
      return new NoPushSender();
  }
}
