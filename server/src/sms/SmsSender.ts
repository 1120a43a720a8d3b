/**
 * Sends the verification SMS. A real provider plugs in here: implement `send` with the
 * provider's client (credentials from settings, never from code), and pick it in
 * `createSmsSender`. `send` resolves once the provider accepted the message and rejects otherwise.
 */
export type SmsSender = {
  send(phoneNumber: string, code: string): Promise<void>;
};

export type SentSms = { number: string; code: string; time: string };

export type SmsLog = { info(message: string): void };

/**
 * The development sender: writes the SMS to the server log and keeps it in an outbox that tests
 * read. It is only chosen in development, since its log line carries the code.
 */
export class DevSmsSender implements SmsSender {
  private readonly sent: SentSms[] = [];

  constructor(
    private readonly log: SmsLog,
    private readonly now: () => Date = () => new Date(),
    private readonly capacity = 1000,
  ) {}

  async send(phoneNumber: string, code: string): Promise<void> {
    this.sent.push({ number: phoneNumber, code, time: this.now().toISOString() });
    if (this.sent.length > this.capacity) this.sent.splice(0, this.sent.length - this.capacity);
    this.log.info(`SMS to ${phoneNumber}: ${code}`);
  }

  /** The sent messages, oldest first. */
  outbox(): SentSms[] {
    return this.sent.map((sms) => ({ ...sms }));
  }
}

/** Chosen when no provider is configured: code requests fail with "smsUnavailable". */
export class UnavailableSmsSender implements SmsSender {
  async send(): Promise<void> {
    throw new Error('No SMS provider is configured');
  }
}

export function createSmsSender(kind: 'dev' | 'none', log: SmsLog, now?: () => Date): SmsSender {
  return kind === 'dev' ? new DevSmsSender(log, now) : new UnavailableSmsSender();
}
