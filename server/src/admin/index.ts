// The console's commands, its help made from their lines, and the reading of
// a command line with Node's own argument parser: the command's name first
// found among the arguments, then its own options checked strictly.
import { parseArgs } from 'node:util';
import { visible } from '../characters';
import type { Store } from '../data/store';
import { UsageError, type ConsoleCommand, type OptionKinds, type Values } from './command';
import { addBanner } from './commands/addBanner';
import { addNews } from './commands/addNews';
import { accounts } from './commands/accounts';
import { files } from './commands/files';
import { message } from './commands/message';
import { outbox } from './commands/outbox';
import { seed } from './commands/seed';
import { setFile } from './commands/setFile';
import { showFile } from './commands/showFile';
import { statuses } from './commands/statuses';
import { DEFAULT_PAGE, MAX_PAGE } from './listing';

export { UsageError } from './command';

/** In the order the help lists them. */
export const COMMANDS: readonly ConsoleCommand[] = [accounts, files, showFile, statuses, setFile, message, addNews, addBanner, outbox, seed];

export const HELP = `Zarmal review console

Usage: npm run admin -- <command> [options]

Commands:
${COMMANDS.map((command) => command.help).join('\n')}

Listings show ${DEFAULT_PAGE} rows unless --limit says otherwise (at most ${MAX_PAGE});
the last line names the --after that shows the next page.
<account> is an e-mail address or a userId. A --picture is a PNG, JPEG, GIF or
WebP file, copied next to the database, or the name of a picture already served.
Add --json to a listing command for machine-readable output.
The database is PostgreSQL at DATABASE_URL when set, otherwise the SQLite file
of DATABASE_PATH (default server/data/zarmal.sqlite).
`;

const HELP_OPTION: OptionKinds = { help: { type: 'boolean' } };
const JSON_OPTION: OptionKinds = { json: { type: 'boolean' } };

function optionsOf(command: ConsoleCommand): OptionKinds {
  return { ...command.options, ...HELP_OPTION, ...(command.listing ? JSON_OPTION : {}) };
}

/**
 * Every option any command takes: enough to tell an option's value from the
 * command's name, as long as one name means one kind of option everywhere.
 */
const ALL_OPTIONS: OptionKinds = {};
for (const [name, kind] of COMMANDS.flatMap((command) => Object.entries(optionsOf(command)))) {
  if (ALL_OPTIONS[name] && ALL_OPTIONS[name].type !== kind.type) throw new Error(`--${name} is a switch in one command and takes a value in another`);
  ALL_OPTIONS[name] = kind;
}

/** Read leniently (the value after a text option is its value, even one starting with "-"); checked here instead. */
function tokensOf(args: string[], options: OptionKinds) {
  const config = Object.fromEntries(Object.entries(options).map(([name, kind]) => [name, name === 'help' ? { ...kind, short: 'h' } : kind]));
  return parseArgs({ args, options: config, strict: false, allowPositionals: true, tokens: true });
}

export type CommandLine = { help: true } | { help: false; command: ConsoleCommand; values: Values; positionals: string[] };

/** What the arguments ask for; a mistake in them is a UsageError, found before the database is opened. */
export function readCommandLine(argv: string[]): CommandLine {
  const first = tokensOf(argv, ALL_OPTIONS);
  // --help (or -h) anywhere, or no command at all, shows the help.
  if (first.values.help === true) return { help: true };
  const named = first.tokens.find((token) => token.kind === 'positional');
  if (!named || named.value === 'help') return { help: true };
  const command = COMMANDS.find((c) => c.name === named.value);
  if (!command) throw new UsageError(`unknown command "${visible(named.value)}"; see --help`);

  const options = optionsOf(command);
  const { tokens, values } = tokensOf(argv.filter((_, i) => i !== named.index), options);
  const positionals: string[] = [];
  for (const token of tokens) {
    if (token.kind === 'positional') positionals.push(token.value);
    if (token.kind !== 'option') continue;
    const kind = options[token.name];
    if (!kind) throw new UsageError(`${command.name} has no option ${visible(token.rawName)}; see --help`);
    if (kind.type === 'string' && token.value === undefined) throw new UsageError(`--${token.name} needs a value`);
    if (kind.type === 'boolean' && token.inlineValue) throw new UsageError(`--${token.name} takes no value`);
  }
  if (positionals.length > command.positionals) throw new UsageError(`unexpected argument "${visible(positionals[command.positionals])}" for ${command.name}; see --help`);
  return { help: false, command, values, positionals };
}

/** Runs a command line on an open store; the help, for none. */
export async function runCommand(
  argv: string[],
  store: Store,
  databasePath: string,
  out: (line: string) => void,
  note: (line: string) => void = (line) => console.error(line),
): Promise<void> {
  const line = readCommandLine(argv);
  if (line.help) {
    out(HELP);
    return;
  }
  const { command, values, positionals } = line;
  await command.run({ store, databasePath, values, positionals, json: values.json === true, out, note });
}
