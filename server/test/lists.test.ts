/*
 * Checks the public reference lists and content pages through plain GET requests without a token.
 * All tests share one server and only read from it, so they do not depend on each other's order.
 * Most sizes are lower bounds, which lets the seeded data grow, while ids, titles and key names
 * that are compared exactly must stay as they are. The banner and refusal tests are generated by
 * loops that run while the suite is being defined, before the server has started, so they touch
 * `server` only inside the test bodies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, suiteServer } from './helpers';

/**
 * One Arabic character anywhere in the text is enough to match, so mixed texts pass and empty ones
 * fail. Without the g flag the pattern keeps no position between calls and can be shared.
 */
const ARABIC = /[\u0600-\u06FF]/;

describe('reference lists and content', () => {
  const server = suiteServer();

  it('lists the banks, one of them closed', async () => {
    const banks = (await call(server, 'GET', '/api/banks')).body;
    assert.ok(banks.length >= 4);
    for (const bank of banks) {
      assert.equal(typeof bank.BankId, 'number');
      assert.match(bank.BankTitleAr, ARABIC);
      assert.equal(typeof bank.BankStatus, 'boolean');
    }
    // Exactly one bank may be closed. The loop above has shown that each status is a boolean, so a
    // bank without the field cannot be counted as closed here.
    assert.equal(banks.filter((b: { BankStatus: boolean }) => !b.BankStatus).length, 1);
  });

  it('gives the home country with its governorates, and directorates of those cities', async () => {
    const home = (await call(server, 'GET', '/api/Countries/234')).body;
    assert.equal(home.CountryId, 234);
    assert.equal(home.CountryNameAr, 'أوسترل');
    assert.ok(home.Cities.length >= 8 && home.Cities.length <= 12);
    // The comma expression checks the name and then yields the id, so one pass both verifies the
    // cities and collects their ids.
    const cityIds = new Set(home.Cities.map((c: { CityId: number; CityNameAr: string }) => (assert.match(c.CityNameAr, ARABIC), c.CityId)));
    const directorates = (await call(server, 'GET', '/api/Directorates/AllDirectorates/')).body;
    for (const d of directorates) {
      assert.ok(cityIds.has(d.CityId));
      assert.match(d.DirectorateNameAr, ARABIC);
    }
    // The loop above shows that no directorate points outside the home country. This is the other
    // direction: every city there has at least two directorates.
    for (const id of cityIds) assert.ok(directorates.filter((d: { CityId: number }) => d.CityId === id).length >= 2);
  });

  it('lists countries with their nationality, the home country first', async () => {
    const countries = (await call(server, 'GET', '/api/Countries/All')).body;
    assert.equal(countries[0].CountryId, 234);
    for (const c of countries) assert.match(c.nationalityAR, ARABIC);
  });

  it('gives a two-level employee-type tree', async () => {
    const types = (await call(server, 'GET', '/api/EmployeeTypes/AllEmployeeTypes')).body as {
      EmployeeTypeId: number; EmployeeTypeTitleAr: string; EmployeeTypeParentId: number | null;
    }[];
    // A parent of null or 0 marks the top level, and everything else counts as a body.
    const statuses = types.filter((t) => !t.EmployeeTypeParentId);
    const bodies = types.filter((t) => t.EmployeeTypeParentId);
    assert.ok(statuses.length >= 2 && bodies.length >= 4);
    const statusIds = new Set(statuses.map((s) => s.EmployeeTypeId));
    // Looking the parent up among the statuses alone is what limits the tree to two levels: a body
    // under another body would have a parent id that is not in this set.
    for (const body of bodies) assert.ok(statusIds.has(body.EmployeeTypeParentId!), 'a body hangs under a status, never under a body');
    assert.ok(statuses.some((s) => !bodies.some((b) => b.EmployeeTypeParentId === s.EmployeeTypeId)), 'one status has no bodies');
  });

  for (const position of [4, 5]) {
    it(`gives the banners of position ${position}, one of them inactive, with pictures that exist`, async () => {
      const answer = (await call(server, 'GET', `/api/AdvertisementPos/${position}`)).body;
      assert.ok(answer.Advertisements.length >= 2);
      assert.equal(answer.Advertisements.filter((a: { adv_active: boolean }) => !a.adv_active).length, 1);
      for (const ad of answer.Advertisements) {
        // Comparing the key list fixes the names, their order and the absence of further fields.
        assert.deepEqual(Object.keys(ad), ['adv_id', 'adv_title', 'adv_file_path', 'adv_link', 'adv_active']);
        // The picture is fetched directly because `call` reads every answer as text, which would
        // damage binary data.
        const picture = await fetch(`${server.url}/FilesUploaded/elanat/${ad.adv_file_path}`);
        assert.equal(picture.status, 200);
        assert.equal(picture.headers.get('content-type'), 'image/png');
        // These four bytes open every PNG file, so a body of another kind fails even when its
        // content type is right.
        assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
      }
    });
  }

  it('gives the pages of category 1 by position: about, terms, contact, questions', async () => {
    const pages = (await call(server, 'GET', '/api/ContentCats/ContentByCatId?ContentCatId=1')).body;
    // Only the first four positions are fixed, and further pages may follow them. The paragraph
    // check below covers those as well.
    assert.deepEqual(pages.slice(0, 4).map((p: { ContentTitleAr: string }) => p.ContentTitleAr), [
      'عن التطبيق', 'اتفاقية الاستخدام', 'اتصل بنا', 'الأسئلة الشائعة',
    ]);
    for (const p of pages) assert.match(p.ContentBodyAr, /<p>/);
  });

  it('gives the news of category 2, newest first, with pictures that exist', async () => {
    const news = (await call(server, 'GET', '/api/ContentCats/ContentByCatId?ContentCatId=2')).body;
    assert.ok(news.length >= 3);
    const dates = news.map((n: { ContentDate: string }) => Date.parse(n.ContentDate));
    // The copy matters: sort works in place, so sorting `dates` itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(dates, [...dates].sort((x, y) => y - x));
    for (const item of news) {
      assert.deepEqual(Object.keys(item), ['ContentId', 'ContentCatId', 'ContentTitleAr', 'ContentSummaryAr', 'ContentBodyAr', 'ContentPic', 'ContentDate']);
      assert.equal((await fetch(`${server.url}/FilesUploaded/Contents/${item.ContentPic}`)).status, 200);
    }
  });

  it('gives the questions and answers', async () => {
    const faqs = (await call(server, 'GET', '/api/FrequentlyAskedQuestions')).body;
    assert.ok(faqs.length >= 4);
    for (const f of faqs) {
      assert.match(f.FaqTitleAr, ARABIC);
      assert.match(f.FaqContentAr, ARABIC);
    }
  });

  // A well-formed id that does not exist gives 404 for countries and positions, but an unknown
  // category gives 400. "%ZZ" is not a valid percent escape, and it too must end in a 400 and not
  // in a server error.
  const refusals: [string, number][] = [
    ['/api/Countries/999', 404],
    ['/api/Countries/abc', 400],
    ['/api/AdvertisementPos/6', 404],
    ['/api/AdvertisementPos/x', 400],
    ['/api/ContentCats/ContentByCatId?ContentCatId=99', 400],
    ['/api/ContentCats/ContentByCatId?ContentCatId=one', 400],
    ['/api/ContentCats/ContentByCatId', 400],
    ['/api/ContentCats/ContentByCatId?ContentCatId=%ZZ', 400],
    ['/api/NoSuchThing', 404],
  ];
  for (const [path, status] of refusals) {
    it(`answers ${path} with ${status} and Message`, async () => {
      const answer = await call(server, 'GET', path);
      assert.equal(answer.status, status);
      // `call` leaves the body undefined when an answer is not JSON, so an HTML or plain-text
      // error page fails here too, even with the right status.
      assert.equal(typeof answer.body.Message, 'string');
    });
  }
});
