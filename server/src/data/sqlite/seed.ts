// Fills the reference lists and the published content on the first start.
import type { Db } from './open';
import { seedTables } from '../seed/rows';

export function seedIfEmpty(db: Db, now: number): void {
  const count = db.prepare('SELECT count(*) AS n FROM countries');
  db.transaction(() => {
    if ((count.get() as { n: number }).n > 0) return;
    for (const { table, columns, rows } of seedTables(now)) {
      const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      // SQLite keeps flags as 0 and 1.
      for (const row of rows) insert.run(...row.map((value) => (typeof value === 'boolean' ? Number(value) : value)));
    }
  }).immediate();
}
