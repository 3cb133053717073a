// The privacy policy is the fifth published page: on a new database through
// the seed, and on a database seeded before it existed through a migration.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startServer } from '../src/app';
import { MIGRATIONS as POSTGRES_MIGRATIONS } from '../src/data/postgres/migrations';
import { MIGRATIONS as SQLITE_MIGRATIONS } from '../src/data/sqlite/migrations';
import { ENGINE, call, onDatabase, startTestServer } from './helpers';

/**
 * In the order the server must list them. The last entry is the privacy page, so slice(0, 4) is
 * the list of a database that does not have it yet.
 */
const PAGE_TITLES = ['عن التطبيق', 'اتفاقية الاستخدام', 'اتصل بنا', 'الأسئلة الشائعة', 'سياسة الخصوصية'];
/** The migration that adds the page, by its name: its number differs between the engines. */
const PRIVACY_VERSION = (ENGINE === 'sqlite' ? SQLITE_MIGRATIONS : POSTGRES_MIGRATIONS).find((m) => m.name.startsWith('the privacy policy'))!.version;

/**
 * Keeps the order of the answer and does not sort, so comparing with PAGE_TITLES checks the place
 * of a page as well as its presence.
 */
const titles = async (server: { url: string }) =>
  ((await call(server, 'GET', '/api/ContentCats/ContentByCatId?ContentCatId=1')).body as { ContentTitleAr: string }[]).map((p) => p.ContentTitleAr);

describe('the privacy page', () => {
  it('comes fifth on a new database, naming what is collected and how to delete the account', async () => {
    const server = await startTestServer();
    try {
      assert.deepEqual(await titles(server), PAGE_TITLES);
      const privacy = (await call(server, 'GET', '/api/ContentCats/ContentByCatId?ContentCatId=1')).body[4];
      // The phrase is also the assertion message, so a failure names the one the page lacks.
      for (const collected of ['البريد الإلكتروني', 'رقم الهاتف', 'البطاقة الشخصية', 'الحساب البنكي', 'الموقع الدقيق', 'معرّف الجهاز', 'حذف حسابك']) {
        assert.ok(privacy.ContentBodyAr.includes(collected), collected);
      }
    } finally {
      await server.close();
    }
  });

  it('is added once to a database seeded before it existed', async () => {
    const old = await startTestServer();
    try {
      // Both deletions are needed: the first takes the fifth page away (sort_order counts from 0,
      // so 4 is the fifth), the second makes its migration look unapplied, so that the next start
      // runs it again.
      await onDatabase(old, `DELETE FROM contents WHERE category_id = 1 AND sort_order = 4; DELETE FROM schema_migrations WHERE version = ${PRIVACY_VERSION};`);
      assert.deepEqual(await titles(old), PAGE_TITLES.slice(0, 4));
      // The first start has to add the page; the second finds the migration recorded and must
      // still show five titles, not six.
      for (let start = 0; start < 2; start += 1) {
        // The old settings point at the same database, while port 0 asks the system for a free
        // port, since the old server is still listening on its own.
        const upgraded = await startServer({ ...old.settings, port: 0 });
        try {
          assert.deepEqual(await titles(upgraded), PAGE_TITLES);
        } finally {
          await upgraded.close();
        }
      }
    } finally {
      await old.close();
    }
  });
});
