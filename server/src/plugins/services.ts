// The services every family of routes shares, put on the root instance with
// `decorate` (the plugin is not encapsulated, so its decorations reach every
// family), and the caller that the account check puts on a request.
import fp from 'fastify-plugin';
import type { Store } from '../data/store';
import type { Passwords } from '../auth/passwords';
import type { Caller } from '../http/bearer';
import type { SpendPasswordBudget } from '../http/passwordBudget';
import type { Mailer } from '../mail/mailer';
import type { JobQueue } from '../mail/queue';
import type { ServerSettings } from '../settings';

export interface Services {
  store: Store;
  settings: ServerSettings;
  mailer: Mailer;
  /** The time in milliseconds; tests move it. */
  clock: () => number;
  /** Work done after the answer has left, such as a reset link's look-up and mail. */
  afterAnswer: JobQueue;
  /** Scheme and host for links in mails. */
  publicUrl: () => string;
  /** Called just before a request would start a password hash: refuses a client whose budget is spent. */
  spendPasswordBudget: SpendPasswordBudget;
  /** Password hashes and checks, through this server's own bounded hash queue. */
  passwords: Passwords;
}

declare module 'fastify' {
  // Declaration merging: the instance gains the decorations above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FastifyInstance extends Services {}
  interface FastifyRequest {
    /** Set by the account check (`signedIn`, or the file upload's own check) of the routes that need one. */
    caller: Caller | null;
  }
}

export const services = fp<Services>(
  async (app, given) => {
    app.decorate('store', given.store);
    app.decorate('settings', given.settings);
    app.decorate('mailer', given.mailer);
    app.decorate('clock', given.clock);
    app.decorate('afterAnswer', given.afterAnswer);
    app.decorate('publicUrl', given.publicUrl);
    app.decorate('spendPasswordBudget', given.spendPasswordBudget);
    app.decorate('passwords', given.passwords);
    app.decorateRequest('caller', null);
  },
  { name: 'services' },
);
