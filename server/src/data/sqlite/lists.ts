// Reference lists, published content, messages and the mail outbox.
import type { Db } from './open';
import { toBanner, toContent, toMail, toMessage, toTokenMessages, type BannerRow, type ContentRow, type MailRow, type MessageRow } from '../rows';
import { MESSAGES_BY_TOKEN } from '../messageQueries';
import type { Bank, Banner, City, ContentItem, Country, Directorate, EmployeeType, Faq, Message } from '../store';
import type { ListStore } from '../groups';

/** The messages of one account, newest first: a request's query, whose plan a test checks. */
export const MESSAGES_BY_ACCOUNT = 'SELECT id, title, content, sent_at, read FROM messages WHERE account_id = ? ORDER BY sent_at DESC, id DESC';

/**
 * Prepares every statement once, when the store is built, so the tables must already exist: a
 * missing table or column throws here and not at the first request. The driver works
 * synchronously; the methods are async only to fit the shared interface, which also turns a thrown
 * database error into a rejected promise.
 */
export function listStore(db: Db): ListStore {
  // Two styles of row live here. Queries that alias columns to camelCase give objects that are
  // cast or need only a flag converted, so an alias must match the field name in the interface;
  // queries that keep snake_case names go through the mappers of ../rows. In `contents`, news
  // sorts by the negated time: items published at 1000 and 2000 sort as -1000 and -2000, so the
  // one from 2000 comes first, and equal times fall back to the lower id.
  const q = {
    banks: db.prepare('SELECT id, title_ar AS titleAr, title_en AS titleEn, active FROM banks ORDER BY id'),
    countries: db.prepare('SELECT id, name_ar AS nameAr, name_en AS nameEn, nationality_ar AS nationalityAr FROM countries ORDER BY position, id'),
    country: db.prepare('SELECT id, name_ar AS nameAr, name_en AS nameEn, nationality_ar AS nationalityAr FROM countries WHERE id = ?'),
    cities: db.prepare('SELECT id, country_id AS countryId, name_ar AS nameAr, name_en AS nameEn FROM cities WHERE country_id = ? ORDER BY id'),
    directorates: db.prepare('SELECT id, city_id AS cityId, name_ar AS nameAr FROM directorates ORDER BY city_id, id'),
    employeeTypes: db.prepare('SELECT id, parent_id AS parentId, title_ar AS titleAr FROM employee_types ORDER BY id'),
    statuses: db.prepare('SELECT id, title_ar AS titleAr, allows_update AS allowsUpdate FROM profile_statuses ORDER BY id'),
    position: db.prepare('SELECT id, title FROM banner_positions WHERE id = ?'),
    banners: db.prepare('SELECT id, position_id, title, file_path, link, active FROM banners WHERE position_id = ? ORDER BY sort_order, id'),
    banner: db.prepare('SELECT id, position_id, title, file_path, link, active FROM banners WHERE id = ?'),
    insertBanner: db.prepare(
      `INSERT INTO banners (position_id, title, file_path, link, active, sort_order)
       VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort_order), -1) + 1 FROM banners WHERE position_id = ?))`,
    ),
    faqs: db.prepare('SELECT id, title_ar AS titleAr, content_ar AS contentAr FROM faqs ORDER BY sort_order, id'),
    category: db.prepare('SELECT id FROM content_categories WHERE id = ?'),
    // Category 1 is read by position; the other categories are news, newest first.
    contents: db.prepare(
      `SELECT id, category_id, title_ar, summary_ar, body_ar, picture, published_at FROM contents
       WHERE category_id = ? ORDER BY CASE WHEN category_id = 1 THEN sort_order ELSE -published_at END, id`,
    ),
    content: db.prepare('SELECT id, category_id, title_ar, summary_ar, body_ar, picture, published_at FROM contents WHERE id = ?'),
    insertContent: db.prepare(
      `INSERT INTO contents (category_id, title_ar, summary_ar, body_ar, picture, published_at, sort_order)
       VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort_order), -1) + 1 FROM contents WHERE category_id = ?))`,
    ),
    messages: db.prepare(MESSAGES_BY_ACCOUNT),
    messagesByToken: db.prepare(MESSAGES_BY_TOKEN('?', '?')),
    message: db.prepare('SELECT id, title, content, sent_at, read FROM messages WHERE id = ? AND account_id = ?'),
    markRead: db.prepare('UPDATE messages SET read = ? WHERE id = ? AND account_id = ?'),
    insertMessage: db.prepare('INSERT INTO messages (account_id, title, content, sent_at) VALUES (?, ?, ?, ?)'),
    insertMessageToAll: db.prepare('INSERT INTO messages (account_id, title, content, sent_at) SELECT id, ?, ?, ? FROM accounts WHERE deleted_at IS NULL'),
    insertMail: db.prepare('INSERT INTO outbox (recipient, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?)'),
    mails: db.prepare('SELECT id, recipient, subject, body, code, sent_at FROM outbox ORDER BY id DESC LIMIT ?'),
    // Written as the index is, lower(recipient), so that it is used.
    mailsTo: db.prepare('SELECT id, recipient, subject, body, code, sent_at FROM outbox WHERE lower(recipient) = lower(?) ORDER BY id DESC LIMIT ?'),
    mail: db.prepare('SELECT id, recipient, subject, body, code, sent_at FROM outbox WHERE id = ?'),
  };

  // The check, the insert and the read-back share one transaction, so the position cannot vanish
  // between them and the next sort order cannot be taken by another writer. An unknown position
  // answers null here; without the check the foreign key would make the insert throw instead.
  const addBanner = db.transaction((b: Omit<Banner, 'id'>): Banner | null => {
    if (!q.position.get(b.position)) return null;
    // The position is bound twice, first as the column's value and last for the subquery that
    // picks the sort order. That subquery puts the banner at the end of its own position: with
    // orders 0, 1 and 2 present it gets 3, and in an empty position COALESCE gives -1 + 1 = 0. The
    // flag becomes 1 or 0 because the driver does not bind booleans.
    const { lastInsertRowid } = q.insertBanner.run(b.position, b.title, b.filePath, b.link, b.active ? 1 : 0, b.position);
    return toBanner(q.banner.get(lastInsertRowid) as BannerRow);
  });
  // Works as addBanner does, with null for an unknown category. The sort order is counted within
  // the category and stored for every item, though the listing reads it only for category 1;
  // elsewhere `publishedAt` decides the place.
  const addContent = db.transaction((c: Omit<ContentItem, 'id'>): ContentItem | null => {
    if (!q.category.get(c.categoryId)) return null;
    const { lastInsertRowid } = q.insertContent.run(c.categoryId, c.titleAr, c.summaryAr, c.bodyAr, c.picture, c.publishedAt, c.categoryId);
    return toContent(q.content.get(lastInsertRowid) as ContentRow);
  });
  // Both the update and the read-back match on the account as well as the message, so an account
  // can neither change nor read another's message by its id. Such an id answers null, just as one
  // that does not exist.
  const setRead = db.transaction((accountId: number, messageId: number, read: boolean): Message | null => {
    const result = q.markRead.run(read ? 1 : 0, messageId, accountId);
    // SQLite counts the rows matched, not the values that differ, so marking a message read a
    // second time still gives 1 change and returns the message.
    if (result.changes === 0) return null;
    return toMessage(q.message.get(messageId, accountId) as MessageRow);
  });
  // The insert leaves `read` to the column's default of 0, so a new message starts unread. An
  // account id with no row breaks the foreign key, which makes the call throw and the transaction
  // roll back.
  const addMessage = db.transaction((accountId: number, title: string, content: string, now: number) => {
    const { lastInsertRowid } = q.insertMessage.run(accountId, title, content, now);
    return toMessage(q.message.get(lastInsertRowid, accountId) as MessageRow);
  });

  return {
    // Inactive banks are listed too, with the flag left for the caller to act on. The override
    // must follow the spread, or the stored 0 or 1 would replace the boolean.
    listBanks: async () => (q.banks.all() as (Omit<Bank, 'active'> & { active: number })[]).map((b) => ({ ...b, active: b.active === 1 })),
    listCountries: async () => q.countries.all() as Country[],
    getCountry: async (id) => {
      const country = q.country.get(id) as Country | undefined;
      if (!country) return null;
      // A known country without cities gives an empty array; null is kept for an unknown id.
      return { country, cities: q.cities.all(id) as City[] };
    },
    listDirectorates: async () => q.directorates.all() as Directorate[],
    listEmployeeTypes: async () => q.employeeTypes.all() as EmployeeType[],
    listProfileStatuses: async () =>
      (q.statuses.all() as { id: number; titleAr: string; allowsUpdate: number }[]).map((s) => ({ ...s, allowsUpdate: s.allowsUpdate === 1 })),
    // Tells an unknown position (null) from one that has no banners yet (an empty array). The
    // query does not filter on `active`, so switched-off banners come back as well.
    getBannerPosition: async (position) => {
      const row = q.position.get(position) as { id: number; title: string } | undefined;
      if (!row) return null;
      return { ...row, banners: (q.banners.all(position) as BannerRow[]).map(toBanner) };
    },
    // IMMEDIATE takes the write lock before the first read. A transaction that began by reading
    // and asked for the lock later could fail as busy at once if another process had written in
    // between; this way it waits, up to the busy timeout. The other transactions below start the
    // same way for the same reason.
    addBanner: async (banner) => addBanner.immediate(banner),
    listFaqs: async () => q.faqs.all() as Faq[],
    listContent: async (categoryId) => {
      // Without this check an unknown category would look like an empty one, since the listing
      // query gives no rows for either.
      if (!q.category.get(categoryId)) return null;
      return (q.contents.all(categoryId) as ContentRow[]).map(toContent);
    },
    addContent: async (item) => addContent.immediate(item),
    // Messages sent at the same moment are ordered by the higher id first, so the order is stable.
    // An account without messages gives an empty array, and so does an unknown account id.
    listMessages: async (accountId) => (q.messages.all(accountId) as MessageRow[]).map(toMessage),
    listMessagesByToken: async (tokenHash, now) => toTokenMessages(q.messagesByToken.all(tokenHash, now) as MessageRow[]),
    setMessageRead: async (accountId, messageId, read) => setRead.immediate(accountId, messageId, read),
    addMessage: async (accountId, title, content, now) => addMessage.immediate(accountId, title, content, now),
    // One INSERT ... SELECT writes a row for each account not marked deleted, so it is atomic
    // without a transaction around it. The answer is the number of accounts reached: 3 accounts
    // with 1 of them deleted gives 2, and none at all gives 0.
    addMessageToAll: async (title, content, now) => Number(q.insertMessageToAll.run(title, content, now).changes),
    addMail: async (mail) => {
      const { lastInsertRowid } = q.insertMail.run(mail.to, mail.subject, mail.text, mail.code, mail.sentAt);
      // Read back by its new id, so the caller gets the mail with that id and in the same shape as
      // the listing gives.
      return toMail(q.mail.get(lastInsertRowid) as MailRow);
    },
    // Only null means every recipient; an empty string is still used as an address to match. The
    // address is compared without regard to ASCII case, and the limit keeps the newest by id: with
    // mails 5, 6 and 7 and a limit of 2, the answer is 7 then 6.
    listMails: async (to, limit) => ((to === null ? q.mails.all(limit) : q.mailsTo.all(to, limit)) as MailRow[]).map(toMail),
  };
}
