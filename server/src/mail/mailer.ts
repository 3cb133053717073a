// Outgoing mail. With SMTP_URL mails go out through nodemailer and nothing of
// them is kept. Without it every mail lands in the outbox table: readable in
// full only with the development mailbox on; otherwise the code or link it
// carries is blanked out before it is stored, so the table holds no secret.
import nodemailer from 'nodemailer';
import type { Store } from '../data/store';
import type { ServerSettings } from '../settings';
import type { MailAddress } from './address';
import type { ErrorLog } from './queue';

export interface OutgoingMail {
  to: MailAddress;
  subject: string;
  text: string;
  /** The code or link in `text` that gives power over the account. */
  secret: string;
  /** The confirmation code the mail carries, so the mailbox can show it on its own. */
  code: string | null;
}

export interface Mailer {
  /** Hands the mail on; false when the SMTP server refused it (the request that asked for it still succeeds). */
  send(mail: OutgoingMail): Promise<boolean>;
  close(): void;
}

export const HIDDEN_SECRET = '[hidden: DEV_MAILBOX is off]';

/** The mail as the outbox may keep it when nobody is meant to read its secret. */
function withoutSecret(mail: OutgoingMail): { to: string; subject: string; text: string; code: null } {
  const text = mail.secret === '' ? mail.text : mail.text.split(mail.secret).join(HIDDEN_SECRET);
  return { to: mail.to.address, subject: mail.subject, text, code: null };
}

export function createMailer(settings: ServerSettings, store: Store, log: ErrorLog): Mailer {
  if (settings.smtpUrl === '') {
    return {
      send: async (mail) => {
        const kept = settings.devMailbox ? { to: mail.to.address, subject: mail.subject, text: mail.text, code: mail.code } : withoutSecret(mail);
        await store.addMail({ ...kept, sentAt: settings.clock() });
        return true;
      },
      close: () => {},
    };
  }
  const transport = nodemailer.createTransport(settings.smtpUrl);
  return {
    send: async (mail) => {
      try {
        // An address record, never a text: the library takes it as one recipient and parses nothing.
        const to = { name: '', address: mail.to.address };
        await transport.sendMail({ from: settings.mailFrom, to, subject: mail.subject, text: mail.text });
        return true;
      } catch (error) {
        // The request that asked for the mail still succeeds: the employee can
        // ask for it again. The message is logged, never the mail's content.
        log.error({ reason: (error as Error).message }, 'mail to the SMTP server failed');
        return false;
      }
    },
    close: () => transport.close(),
  };
}
