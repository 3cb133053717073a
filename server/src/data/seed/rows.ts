// The rows a new database starts with, the same for every engine: each
// engine's seed step only writes these into its tables, in this order.
import { BANKS, COUNTRIES, EMPLOYEE_TYPES, GOVERNORATES, HOME_COUNTRY_ID, PROFILE_STATUSES } from './reference';
import { BANNERS, BANNER_POSITIONS, CONTENT_CATEGORIES, FAQS, NEWS, PAGES } from './content';

/**
 * Milliseconds in a day, used to date the news back from the seeding time: an item with daysAgo 3
 * is published at now - 259,200,000.
 */
const DAY_MS = 24 * 3600 * 1000;

export type SeedValue = string | number | boolean | null;

/**
 * Values are matched to columns by position alone, so each row needs exactly as many values as
 * there are columns, in the same order; two swapped texts would still compile. The PostgreSQL seed
 * puts the table and column names into the SQL text as they are, so they must stay fixed names
 * from the code.
 */
export interface SeedTable {
  table: string;
  columns: string[];
  rows: SeedValue[][];
}

/**
 * Touches no database and reads no clock: the only thing that varies is now, which dates the pages
 * and news.
 */
export function seedTables(now: number): SeedTable[] {
  // Tables that others refer to come first: countries before cities, cities before directorates,
  // banner positions before banners, categories before contents. Within employee_types the parents
  // precede their bodies for the same reason. With foreign keys enforced, another order could fail
  // on a row whose parent is not there yet.
  return [
    { table: 'countries', columns: ['id', 'name_ar', 'name_en', 'nationality_ar', 'position'], rows: COUNTRIES.map((c, i) => [c.id, c.nameAr, c.nameEn, c.nationalityAr, i]) },
    { table: 'cities', columns: ['id', 'country_id', 'name_ar', 'name_en'], rows: GOVERNORATES.map((g) => [g.id, HOME_COUNTRY_ID, g.nameAr, g.nameEn]) },
    // Directorate ids run on across the governorates, as the lists are read flat.
    { table: 'directorates', columns: ['city_id', 'name_ar'], rows: GOVERNORATES.flatMap((g) => g.directorates.map((name) => [g.id, name])) },
    {
      table: 'employee_types',
      columns: ['id', 'parent_id', 'title_ar'],
      rows: [
        ...EMPLOYEE_TYPES.map((t) => [t.id, null, t.titleAr]),
        ...EMPLOYEE_TYPES.flatMap((t) => t.bodies.map((body) => [body.id, t.id, body.titleAr])),
      ],
    },
    { table: 'banks', columns: ['id', 'title_ar', 'title_en', 'active'], rows: BANKS.map((b) => [b.id, b.titleAr, b.titleEn, b.active]) },
    { table: 'profile_statuses', columns: ['id', 'title_ar', 'allows_update'], rows: PROFILE_STATUSES.map((s) => [s.id, s.titleAr, s.allowsUpdate]) },
    { table: 'banner_positions', columns: ['id', 'title'], rows: BANNER_POSITIONS.map((p) => [p.id, p.title]) },
    {
      table: 'banners',
      columns: ['position_id', 'title', 'file_path', 'link', 'active', 'sort_order'],
      rows: BANNERS.map((b, i) => [b.position, b.title, b.filePath, b.link, b.active, i]),
    },
    { table: 'content_categories', columns: ['id', 'title_ar'], rows: CONTENT_CATEGORIES.map((c) => [c.id, c.titleAr]) },
    {
      table: 'contents',
      columns: ['category_id', 'title_ar', 'summary_ar', 'body_ar', 'picture', 'published_at', 'sort_order'],
      rows: [
        ...PAGES.map((p, i) => [1, p.titleAr, p.summaryAr, p.bodyAr, '', now, i]),
        ...NEWS.map((n, i) => [2, n.titleAr, n.summaryAr, n.bodyAr, n.picture, now - n.daysAgo * DAY_MS, i]),
      ],
    },
    { table: 'faqs', columns: ['title_ar', 'content_ar', 'sort_order'], rows: FAQS.map((f, i) => [f.titleAr, f.contentAr, i]) },
  ];
}
