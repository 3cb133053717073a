import type { Store } from '../data/store';
import type { Mailer } from '../mail/mailer';
import type { ServerSettings } from '../settings';

/** What every group of routes is given. */
export interface ServerContext {
  store: Store;
  settings: ServerSettings;
  mailer: Mailer;
  /** Scheme and host for links in mails. */
  publicUrl: () => string;
  now: () => number;
}
