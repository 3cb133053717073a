// Public reference lists and published content.
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { texts } from '../texts';
import { listSchemas } from '../schemas/api';

/**
 * Takes one to nine digits, so "007" gives 7 while "-1", "1.5" and a missing value are refused
 * with 400 before the store is asked. Nine digits at most keep the id within a signed 32-bit
 * integer.
 */
function idParam(raw: string | undefined): number {
  const text = (raw ?? '').trim();
  if (!/^\d{1,9}$/.test(text)) throw refuse(400, texts.badRequest);
  return Number(text);
}

export async function listRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // The answer's keys are written out one by one in these routes, so renaming a property of the
  // store does not change what the app receives, and a new property stays inside until it is added
  // here.
  app.get('/banks', { schema: listSchemas.banks }, async () =>
    (await store.listBanks()).map((b) => ({ BankId: b.id, BankTitleAr: b.titleAr, BankTitleEn: b.titleEn, BankStatus: b.active })),
  );

  app.get('/Directorates/AllDirectorates', { schema: listSchemas.directorates }, async () =>
    (await store.listDirectorates()).map((d) => ({ DirectorateId: d.id, DirectorateNameAr: d.nameAr, CityId: d.cityId })),
  );

  app.get('/EmployeeTypes/AllEmployeeTypes', { schema: listSchemas.employeeTypes }, async () =>
    (await store.listEmployeeTypes()).map((t) => ({ EmployeeTypeId: t.id, EmployeeTypeTitleAr: t.titleAr, EmployeeTypeParentId: t.parentId })),
  );

  // Shared by the list and the single country, so that both describe a country with the same keys.
  const countryAnswer = (c: { id: number; nameAr: string; nameEn: string; nationalityAr: string }) => ({
    CountryId: c.id,
    CountryNameAr: c.nameAr,
    CountryNameEn: c.nameEn,
    nationalityAR: c.nationalityAr,
  });

  app.get('/Countries/All', { schema: listSchemas.countries }, async () => (await store.listCountries()).map(countryAnswer));

  // Fastify prefers a fixed path to a parameter, so /Countries/All reaches the list above and
  // never arrives here as an id.
  app.get<{ Params: { id: string } }>('/Countries/:id', { schema: listSchemas.country }, async (request) => {
    const found = await store.getCountry(idParam(request.params.id));
    // A well-formed id that matches nothing gives 404; a malformed one has already given 400 in
    // idParam.
    if (!found) throw refuse(404, texts.unknownCountry);
    return {
      ...countryAnswer(found.country),
      Cities: found.cities.map((c) => ({ CityId: c.id, CityNameAr: c.nameAr, CityNameEn: c.nameEn, CountryId: c.countryId })),
    };
  });

  app.get<{ Params: { id: string } }>('/AdvertisementPos/:id', { schema: listSchemas.bannerPosition }, async (request) => {
    const position = await store.getBannerPosition(idParam(request.params.id));
    if (!position) throw refuse(404, texts.unknownBannerPosition);
    // Banners are not filtered here: each one the store returns goes out with its adv_active flag.
    return {
      AdvertisementPosId: position.id,
      AdvertisementPosTitle: position.title,
      Advertisements: position.banners.map((b) => ({
        adv_id: b.id,
        adv_title: b.title,
        adv_file_path: b.filePath,
        adv_link: b.link,
        adv_active: b.active,
      })),
    };
  });

  app.get('/FrequentlyAskedQuestions', { schema: listSchemas.faqs }, async () =>
    (await store.listFaqs()).map((f) => ({ FaqId: f.id, FaqTitleAr: f.titleAr, FaqContentAr: f.contentAr })),
  );

  app.get('/ContentCats/ContentByCatId', { schema: listSchemas.content }, async (request) => {
    // Without ContentCatId the id check sees an empty text and answers 400.
    const items = await store.listContent(idParam(field(fieldsOf(request.query), 'ContentCatId')));
    // Only a missing result is refused. An empty array is truthy, so a category without content
    // answers with an empty list.
    if (!items) throw refuse(400, texts.unknownCategory);
    return items.map((c) => ({
      ContentId: c.id,
      ContentCatId: c.categoryId,
      ContentTitleAr: c.titleAr,
      ContentSummaryAr: c.summaryAr,
      ContentBodyAr: c.bodyAr,
      ContentPic: c.picture,
      ContentDate: new Date(c.publishedAt).toISOString(),
    }));
  });
}
