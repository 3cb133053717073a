// The privacy policy for a database seeded before it existed: added as the
// fifth page of category 1 when that category holds the four earlier pages.
// A new database has no category yet when its migrations run; the seed then
// brings the page with the others.
import { PRIVACY_PAGE } from './seed/content';

const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** `nowMs` is the engine's expression for the time now in milliseconds. */
export function privacyPageSql(nowMs: string): string {
  return `
INSERT INTO contents (category_id, title_ar, summary_ar, body_ar, picture, published_at, sort_order)
SELECT 1, ${literal(PRIVACY_PAGE.titleAr)}, ${literal(PRIVACY_PAGE.summaryAr)}, ${literal(PRIVACY_PAGE.bodyAr)}, '', ${nowMs}, 4
WHERE EXISTS (SELECT 1 FROM content_categories WHERE id = 1)
  AND NOT EXISTS (SELECT 1 FROM contents WHERE category_id = 1 AND sort_order >= 4);
`;
}
