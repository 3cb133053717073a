import type { Store } from '../data/store';
import type { SpendPasswordBudget } from '../http/passwordBudget';
import type { Mailer } from '../mail/mailer';
import type { JobQueue } from '../mail/queue';
import type { ServerSettings } from '../settings';

/** What every group of routes is given. */
export interface ServerContext {
  store: Store;
  settings: ServerSettings;
  mailer: Mailer;
  /** Work done after the answer has left, such as a reset link's look-up and mail. */
  afterAnswer: JobQueue;
  /** Scheme and host for links in mails. */
  publicUrl: () => string;
  now: () => number;
  /** Called just before a request would start a password hash: refuses a client whose budget is spent. */
  spendPasswordBudget: SpendPasswordBudget;
}
