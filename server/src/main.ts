// npm run server: starts the reference server with the settings of the environment.
import { startServerWith } from './app';
import { isWorker, runPrimary, tellPrimary } from './processes';
import { SettingsError, readSettings, type ServerSettings } from './settings';

/**
 * Run by a process that serves alone, or by the primary through its callback; a worker reports its
 * address to the primary instead.
 */
function announce(url: string, settings: ServerSettings): void {
  console.log(`Zarmal reference server: ${url}/`);
  // The mailbox warning wins when both conditions hold; with SMTP set and the mailbox off, neither
  // is printed.
  if (settings.devMailbox) {
    console.warn(
      `Warning: DEV_MAILBOX=1: ${url}/dev/mailbox shows every confirmation code and reset link to anyone on this machine. ` +
        'Only for development on your own machine.',
    );
  } else if (settings.smtpUrl === '') {
    console.warn('SMTP_URL is not set: mails stay in the outbox table, without their codes and links, and nobody receives them.');
  }
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    // Bad settings end with their message alone; any other error goes on to the catch below main.
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
  // Workers read a count above 1 too, so without the isWorker() check they would take the
  // primary's path and never listen.
  if (settings.serverProcesses > 1 && !isWorker()) {
    await runPrimary(settings, (url) => announce(url, settings));
    return;
  }
  const server = await startServerWith(settings);
  if (isWorker()) tellPrimary({ kind: 'listening', url: server.url, metricsUrl: server.metricsUrl });
  else {
    announce(server.url, settings);
    if (server.metricsUrl) console.log(`Metrics: ${server.metricsUrl}`);
  }

  let stopping = false;
  const stop = (signal: string) => {
    // A SIGTERM after a SIGINT is ignored, so shutdown starts once.
    if (stopping) return;
    stopping = true;
    server.app.log.info({ signal }, 'stopping: finishing the requests in flight');
    server.shutdown(settings.shutdownTimeoutMs).then(
      () => process.exit(0),
      (error: unknown) => {
        server.app.log.error({ err: error, signal }, 'stopping failed');
        process.exit(1);
      },
    );
  };
  // A handler replaces Node's default exit on the signal, so the process now ends through stop's
  // exits.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error) => {
  console.error(`The server could not start: ${(error as Error).message}`);
  process.exit(1);
});
