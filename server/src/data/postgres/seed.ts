// Fills the reference lists and the published content on the first start,
// with the same rows as the SQLite file gets. The schema lock keeps two
// processes that start together from seeding twice.
import type { Db } from './pool';
import { SCHEMA_LOCK } from './migrate';
import { seedTables } from '../seed/rows';

export async function seedIfEmpty(db: Db, now: number): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run(SCHEMA_LOCK);
    if (await tx.one('SELECT 1 FROM countries LIMIT 1')) return;
    for (const { table, columns, rows } of seedTables(now)) {
      const text = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`;
      for (const row of rows) await tx.run(text, row);
    }
  });
}
