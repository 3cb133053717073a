// npm run admin -- <command>: the ministry's review console. It works on the
// server's database (the SQLite file, or PostgreSQL with DATABASE_URL), also
// while the server runs, through the same storage interface (it writes no SQL
// of its own). Its commands are in admin/, one module each.
import { openStore } from './data/open';
import type { Store } from './data/store';
import { HELP, UsageError, readCommandLine, runCommand } from './admin/index';
import { SettingsError, readSettings, type ServerSettings } from './settings';

export { HELP, runCommand } from './admin/index';

function fail(error: unknown): void {
  console.error(error instanceof UsageError ? `Error: ${error.message}` : `Failed: ${(error as Error).message}`);
  process.exitCode = 1;
}

async function main(): Promise<void> {
  let settings: ServerSettings;
  try {
    settings = readSettings();
  } catch (error) {
    console.error(error instanceof SettingsError ? error.message : String(error));
    process.exit(1);
  }
  const argv = process.argv.slice(2);
  // The command line is read before the database is opened: a mistake in it needs no database.
  try {
    if (readCommandLine(argv).help) {
      console.log(HELP);
      return;
    }
  } catch (error) {
    fail(error);
    return;
  }
  let store: Store;
  try {
    store = await openStore(settings);
  } catch (error) {
    console.error(`Failed: ${(error as Error).message}`);
    process.exit(1);
  }
  try {
    await runCommand(argv, store, settings.databasePath, (line) => console.log(line));
  } catch (error) {
    fail(error);
  } finally {
    await store.close();
  }
}

if (require.main === module) void main();
