import { buildServer } from './app';
import { databaseLocation, openDatabase } from './db/database';
import { LogDestination } from './logDestination';
import { loadSettings, SettingsError } from './settings';

// The log goes to stdout, written asynchronously; the host keeps and rotates it.
const log = new LogDestination(1);
process.once('exit', () => log.flushSync());

async function main() {
  const settings = loadSettings(process.env);
  const database = await openDatabase(databaseLocation(settings));
  const app = buildServer({
    database,
    settings,
    logStream: log,
    closeDatabase: true,
  });
  if (settings.smsSender === 'none') {
    app.log.warn('No SMS sender is configured: code requests answer "smsUnavailable"');
  }
  if (settings.smsSender === 'dev' && !settings.development) {
    app.log.warn(
      'The development SMS sender runs outside development (ALLOW_DEV_SMS_SENDER): every code is written to this log',
    );
  }

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  log.write(`Quorvi server listening on http://${host}:${port}\n`);
  log.flush();

  const stop = async () => {
    await app.close();
    await log.end();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof SettingsError ? error.message : String(error);
  process.stderr.write(`Quorvi server could not start: ${message}\n`);
  process.exit(1);
});
