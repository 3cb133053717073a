// Reference lists, published content, messages and the mail outbox.
import { toBanner, toContent, toMail, toMessage, toTokenMessages, type BannerRow, type ContentRow, type MailRow, type MessageRow } from '../rows';
import { MESSAGES_BY_TOKEN } from '../messageQueries';
import type { Bank, City, Country, Directorate, EmployeeType, Faq, ProfileStatus } from '../store';
import type { Db } from './pool';
import type { ListStore } from '../groups';

/**
 * Serves reference data and content, and writes banners, content, messages and mail through one
 * Db. Some queries alias their columns to the result's field names and return rows as they are;
 * the others go through the mappers of ../rows. Look-ups under a parent answer null when the
 * parent does not exist, which keeps that case apart from a parent with an empty list. Adding a
 * banner or content locks the parent row first, then works out the next place in its order.
 */
const COUNTRY = 'SELECT id, name_ar AS "nameAr", name_en AS "nameEn", nationality_ar AS "nationalityAr" FROM countries';
const BANNER = 'SELECT id, position_id, title, file_path, link, active FROM banners';
const CONTENT = 'SELECT id, category_id, title_ar, summary_ar, body_ar, picture, published_at FROM contents';
const MESSAGE = 'SELECT id, title, content, sent_at, read FROM messages';
/**
 * Used by the reads and by the insert's RETURNING alike, so toMail gets the same columns from
 * both.
 */
const MAIL_COLUMNS = 'id, recipient, subject, body, code, sent_at';

/**
 * Being named, these are prepared once per connection; the statements written inline below have no
 * name and are sent as plain text.
 */
const Q = {
  messages: { name: 'messages-by-account', text: `${MESSAGE} WHERE account_id = $1 ORDER BY sent_at DESC, id DESC` },
  byToken: { name: 'messages-by-token', text: MESSAGES_BY_TOKEN('$1', '$2') },
  markRead: {
    name: 'message-read',
    text: 'UPDATE messages SET read = $1 WHERE id = $2 AND account_id = $3 RETURNING id, title, content, sent_at, read',
  },
};

/** Ids from requests may be larger than the column allows; such an id names nothing. */
const isId = (id: number) => Number.isSafeInteger(id);

export function listStore(db: Db): ListStore {
  return {
    // Inactive banks are included; the active flag is left for the caller to act on.
    listBanks: () => db.rows<Bank>('SELECT id, title_ar AS "titleAr", title_en AS "titleEn", active FROM banks ORDER BY id'),
    listCountries: () => db.rows<Country>(`${COUNTRY} ORDER BY position, id`),
    getCountry: async (id) => {
      // An id such as 1.5 or 2 ** 53 fails isId and gives undefined without a query, so it ends as
      // null just like an id with no row.
      const country = isId(id) ? await db.one<Country>(`${COUNTRY} WHERE id = $1`, [id]) : undefined;
      if (!country) return null;
      const cities = await db.rows<City>('SELECT id, country_id AS "countryId", name_ar AS "nameAr", name_en AS "nameEn" FROM cities WHERE country_id = $1 ORDER BY id', [id]);
      return { country, cities };
    },
    listDirectorates: () => db.rows<Directorate>('SELECT id, city_id AS "cityId", name_ar AS "nameAr" FROM directorates ORDER BY city_id, id'),
    listEmployeeTypes: () => db.rows<EmployeeType>('SELECT id, parent_id AS "parentId", title_ar AS "titleAr" FROM employee_types ORDER BY id'),
    listProfileStatuses: () => db.rows<ProfileStatus>('SELECT id, title_ar AS "titleAr", allows_update AS "allowsUpdate" FROM profile_statuses ORDER BY id'),

    getBannerPosition: async (position) => {
      const row = isId(position) ? await db.one<{ id: number; title: string }>('SELECT id, title FROM banner_positions WHERE id = $1', [position]) : undefined;
      if (!row) return null;
      // Banners that share a sort_order fall back to id, which keeps the order stable. Inactive
      // ones are returned too.
      const banners = await db.rows<BannerRow>(`${BANNER} WHERE position_id = $1 ORDER BY sort_order, id`, [position]);
      return { ...row, banners: banners.map(toBanner) };
    },
    addBanner: (b) =>
      db.transaction(async (tx) => {
        // The position's row lock keeps two new banners from taking the same place.
        if (!(await tx.one('SELECT id FROM banner_positions WHERE id = $1 FOR UPDATE', [b.position]))) return null;
        // The new banner goes last: with places 0, 1 and 4 taken it gets 5, and the first banner
        // of a position gets -1 + 1 = 0. Gaps are not filled.
        const row = await tx.one<BannerRow>(
          `INSERT INTO banners (position_id, title, file_path, link, active, sort_order)
           VALUES ($1, $2, $3, $4, $5, (SELECT COALESCE(MAX(sort_order), -1) + 1 FROM banners WHERE position_id = $1))
           RETURNING id, position_id, title, file_path, link, active`,
          [b.position, b.title, b.filePath, b.link, b.active],
        );
        // An insert without ON CONFLICT either returns its row or throws, so the row is present
        // here.
        return toBanner(row!);
      }),
    listFaqs: () => db.rows<Faq>('SELECT id, title_ar AS "titleAr", content_ar AS "contentAr" FROM faqs ORDER BY sort_order, id'),
    // Both branches of the CASE sort ascending, so the time is negated to put the newest first:
    // items published at 1000 and 3000 sort as -3000, then -1000. Ties go by id.
    listContent: async (categoryId) => {
      if (!isId(categoryId) || !(await db.one('SELECT id FROM content_categories WHERE id = $1', [categoryId]))) return null;
      // Category 1 is read by position; the other categories are news, newest first.
      const rows = await db.rows<ContentRow>(
        `${CONTENT} WHERE category_id = $1 ORDER BY CASE WHEN category_id = 1 THEN sort_order ELSE -published_at END, id`,
        [categoryId],
      );
      return rows.map(toContent);
    },
    addContent: (c) =>
      db.transaction(async (tx) => {
        // The lock must come before the insert: a second addition to this category waits here
        // until the first commits, and then its MAX counts the new row. Without it both could get
        // the same sort_order. An unknown category gives null and inserts nothing.
        if (!(await tx.one('SELECT id FROM content_categories WHERE id = $1 FOR UPDATE', [c.categoryId]))) return null;
        const row = await tx.one<ContentRow>(
          `INSERT INTO contents (category_id, title_ar, summary_ar, body_ar, picture, published_at, sort_order)
           VALUES ($1, $2, $3, $4, $5, $6, (SELECT COALESCE(MAX(sort_order), -1) + 1 FROM contents WHERE category_id = $1))
           RETURNING id, category_id, title_ar, summary_ar, body_ar, picture, published_at`,
          [c.categoryId, c.titleAr, c.summaryAr, c.bodyAr, c.picture, c.publishedAt],
        );
        return toContent(row!);
      }),

    listMessages: async (accountId) => (await db.rows<MessageRow>(Q.messages, [accountId])).map(toMessage),
    listMessagesByToken: async (tokenHash, now) => toTokenMessages(await db.rows<MessageRow>(Q.byToken, [tokenHash, now])),
    setMessageRead: async (accountId, messageId, read) => {
      // The account is part of the condition, so another account's message matches no row and
      // gives null, the same as a missing one. Setting the value a message already has still
      // returns it.
      const row = isId(messageId) ? await db.one<MessageRow>(Q.markRead, [read, messageId, accountId]) : undefined;
      return row ? toMessage(row) : null;
    },
    addMessage: async (accountId, title, content, now) =>
      toMessage((await db.one<MessageRow>('INSERT INTO messages (account_id, title, content, sent_at) VALUES ($1, $2, $3, $4) RETURNING id, title, content, sent_at, read', [
        accountId, title, content, now,
      ]))!),
    // A single statement, so either every account not deleted gets the message or none does. The
    // result is the number of messages written, 0 when there are no such accounts.
    addMessageToAll: (title, content, now) => db.run('INSERT INTO messages (account_id, title, content, sent_at) SELECT id, $1, $2, $3 FROM accounts WHERE deleted_at IS NULL', [title, content, now]),

    addMail: async (mail) =>
      toMail((await db.one<MailRow>(`INSERT INTO outbox (recipient, subject, body, code, sent_at) VALUES ($1, $2, $3, $4, $5) RETURNING ${MAIL_COLUMNS}`, [
        mail.to, mail.subject, mail.text, mail.code, mail.sentAt,
      ]))!),
    // The limit is $1 in both forms, so the address can be left out when it is null; PostgreSQL
    // rejects a bind with more values than the statement has parameters. Addresses are compared
    // without regard to case.
    listMails: async (to, limit) =>
      (await db.rows<MailRow>(
        to === null
          ? `SELECT ${MAIL_COLUMNS} FROM outbox ORDER BY id DESC LIMIT $1`
          : `SELECT ${MAIL_COLUMNS} FROM outbox WHERE lower(recipient) = lower($2) ORDER BY id DESC LIMIT $1`,
        to === null ? [limit] : [limit, to],
      )).map(toMail),
  };
}

/** The messages of one account, newest first: a request's query, whose plan a test checks. */
export const MESSAGES_BY_ACCOUNT = Q.messages;
/**
 * The same object listMessagesByToken runs, so a plan taken from it is that of the real query.
 */
export const MESSAGES_BY_TOKEN_STATEMENT = Q.byToken;
