// A command's usage as its help writes it, on one line: the help puts the
// usage on the left (continued on indented lines when it is long) and the
// explanation from column 35 on.
import type { ConsoleCommand } from './command';

/** Where the help's explanations begin (the two spaces before every line included). */
const EXPLANATION_COLUMN = 35;

export function usageOf(command: Pick<ConsoleCommand, 'help'>): string {
  return command.help
    .split('\n')
    .filter((line) => line.slice(0, EXPLANATION_COLUMN).trim() !== '')
    .map((line) => line.trim().split(/\s{2,}/)[0])
    .join(' ');
}
