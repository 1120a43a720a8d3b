import { buildServer } from './app';
import { databaseLocation, openDatabase } from './db/database';
import { loadSettings, SettingsError } from './settings';

async function main() {
  const settings = loadSettings(process.env);
  const database = await openDatabase(databaseLocation(settings));
  const app = buildServer({
    database,
    settings,
    logStream: process.stdout,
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
  process.stdout.write(`Quorvi server listening on http://${host}:${port}\n`);

  const stop = async () => {
    await app.close();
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
