// The browser tab's title for each place of the app: the screen's own Arabic
// name and the app's name after it, so a list of tabs or a screen reader says
// where the employee is. Places that are the app itself carry its name alone.
import { language } from '@/language';

import { DRAWER_HOME, FLOWS } from './routes';
import { screenRows } from './screenTable';

// Every screen's title is a required field of its row in the screen table.
const screenNames: Partial<Record<string, string>> = {
  ...Object.fromEntries(screenRows.flatMap(([name, row]) => (row.title === null ? [] : [[name, row.title]]))),
  // The signed-in flow before its stack has drawn: its first screen is the dashboard.
  [FLOWS.signedIn]: language.homeTitle,
  [DRAWER_HOME]: language.homeTitle,
};

type ShownRoute = { name: string; params?: object } | undefined;

/** The title of the place on top; a news item is named by its own title once it has one. */
export function documentTitle(route: ShownRoute): string {
  const ownTitle = route?.name === 'news' ? (route.params as { title?: unknown } | undefined)?.title : undefined;
  const screen = typeof ownTitle === 'string' && ownTitle.trim() !== '' ? ownTitle : screenNames[route?.name ?? ''];
  return screen ? `${screen} - ${language.appName}` : language.appName;
}
