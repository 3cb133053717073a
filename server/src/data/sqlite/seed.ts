// Fills the reference lists and the published content on the first start.
import type { Db } from './open';
import { BANKS, COUNTRIES, EMPLOYEE_TYPES, GOVERNORATES, HOME_COUNTRY_ID, PROFILE_STATUSES } from '../seed/reference';
import { BANNERS, BANNER_POSITIONS, CONTENT_CATEGORIES, FAQS, NEWS, PAGES } from '../seed/content';

const DAY_MS = 24 * 3600 * 1000;

export function seedIfEmpty(db: Db, now: number): void {
  const count = db.prepare('SELECT count(*) AS n FROM countries');
  const country = db.prepare('INSERT INTO countries (id, name_ar, name_en, nationality_ar, position) VALUES (?, ?, ?, ?, ?)');
  const city = db.prepare('INSERT INTO cities (id, country_id, name_ar, name_en) VALUES (?, ?, ?, ?)');
  const directorate = db.prepare('INSERT INTO directorates (city_id, name_ar) VALUES (?, ?)');
  const employeeType = db.prepare('INSERT INTO employee_types (id, parent_id, title_ar) VALUES (?, ?, ?)');
  const bank = db.prepare('INSERT INTO banks (id, title_ar, title_en, active) VALUES (?, ?, ?, ?)');
  const status = db.prepare('INSERT INTO profile_statuses (id, title_ar, allows_update) VALUES (?, ?, ?)');
  const position = db.prepare('INSERT INTO banner_positions (id, title) VALUES (?, ?)');
  const banner = db.prepare('INSERT INTO banners (position_id, title, file_path, link, active, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
  const category = db.prepare('INSERT INTO content_categories (id, title_ar) VALUES (?, ?)');
  const content = db.prepare(
    'INSERT INTO contents (category_id, title_ar, summary_ar, body_ar, picture, published_at, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const faq = db.prepare('INSERT INTO faqs (title_ar, content_ar, sort_order) VALUES (?, ?, ?)');

  db.transaction(() => {
    if ((count.get() as { n: number }).n > 0) return;
    COUNTRIES.forEach((c, i) => country.run(c.id, c.nameAr, c.nameEn, c.nationalityAr, i));
    for (const g of GOVERNORATES) {
      city.run(g.id, HOME_COUNTRY_ID, g.nameAr, g.nameEn);
    }
    // Directorate ids run on across the governorates, as the lists are read flat.
    for (const g of GOVERNORATES) for (const name of g.directorates) directorate.run(g.id, name);
    for (const t of EMPLOYEE_TYPES) employeeType.run(t.id, null, t.titleAr);
    for (const t of EMPLOYEE_TYPES) for (const body of t.bodies) employeeType.run(body.id, t.id, body.titleAr);
    for (const b of BANKS) bank.run(b.id, b.titleAr, b.titleEn, b.active ? 1 : 0);
    for (const s of PROFILE_STATUSES) status.run(s.id, s.titleAr, s.allowsUpdate ? 1 : 0);
    for (const p of BANNER_POSITIONS) position.run(p.id, p.title);
    BANNERS.forEach((b, i) => banner.run(b.position, b.title, b.filePath, b.link, b.active ? 1 : 0, i));
    for (const c of CONTENT_CATEGORIES) category.run(c.id, c.titleAr);
    PAGES.forEach((p, i) => content.run(1, p.titleAr, p.summaryAr, p.bodyAr, '', now, i));
    NEWS.forEach((n, i) => content.run(2, n.titleAr, n.summaryAr, n.bodyAr, n.picture, now - n.daysAgo * DAY_MS, i));
    FAQS.forEach((f, i) => faq.run(f.titleAr, f.contentAr, i));
  }).immediate();
}
