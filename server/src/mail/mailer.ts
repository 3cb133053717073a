// Outgoing mail. Without SMTP_URL every mail lands in the outbox table, which
// the development mailbox shows; with it, mails go out through nodemailer.
import nodemailer from 'nodemailer';
import type { Store } from '../data/store';
import type { ServerSettings } from '../settings';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  /** The confirmation code the mail carries, so the mailbox can show it on its own. */
  code: string | null;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
  close(): void;
}

export function createMailer(settings: ServerSettings, store: Store): Mailer {
  if (settings.smtpUrl === '') {
    return {
      send: async (mail) => {
        await store.addMail({ ...mail, sentAt: settings.clock() });
      },
      close: () => {},
    };
  }
  const transport = nodemailer.createTransport(settings.smtpUrl);
  return {
    send: async (mail) => {
      try {
        await transport.sendMail({ from: settings.mailFrom, to: mail.to, subject: mail.subject, text: mail.text });
      } catch (error) {
        // The request that asked for the mail still succeeds: the employee can
        // ask for it again. The message is logged, never the mail's content.
        console.error(`Mail to the SMTP server failed: ${(error as Error).message}`);
      }
    },
    close: () => transport.close(),
  };
}
