// Every screen and wizard step in a narrow phone, a common phone, a large
// phone, a desktop window, and a desktop window zoomed to 200 %: the page is
// never wider than the window, no control is cut by the window's edge, and no
// text runs out of its box or is cut off.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { layoutFaults } from './layoutFit';
import { keepScreenshot } from './steps';
import { accountWithFile, walkPublicFlow, walkPublicPages, walkSignedIn, walkWizard, type Check } from './walks';

const WINDOWS = [
  { label: '320', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { label: '360', viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 },
  { label: '412', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 },
  { label: '1280', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  // A 1280 × 800 window at 200 %: half as many CSS pixels, each drawn twice as large.
  { label: 'zoom200', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
] as const;

/** Each screen fits once it has settled (a menu that slides, a fade): the faults are asked again until none are left. */
const fits =
  (page: Page, label: string): Check =>
  async (where) => {
    await expect.soft
      .poll(() => layoutFaults(page), { message: `${where} at ${label}`, timeout: 4_000 })
      .toEqual([]);
    await keepScreenshot(page, `fit/${label}/${where.replace(/[^\p{L}\p{N}]+/gu, '-')}`);
  };

for (const shape of WINDOWS) {
  test.describe(`in a window of ${shape.label}`, () => {
    test.use({ viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor });
    // A failing walk looks at every screen before it ends, each for a few seconds.
    test.beforeEach(() => test.setTimeout(180_000));

    test('the public flow fits', async ({ page, request }) => {
      await walkPublicFlow(page, request, fits(page, shape.label));
    });

    test("the ministry's public pages fit", async ({ page }) => {
      await walkPublicPages(page, fits(page, shape.label));
    });

    test('the signed-in screens fit', async ({ page, request }) => {
      await (await accountWithFile(page, request, 'fit-in')).signIn();
      await walkSignedIn(page, fits(page, shape.label));
    });

    test('every wizard step and its dialogs fit', async ({ page, request, referenceServer }) => {
      await walkWizard(page, request, referenceServer, fits(page, shape.label));
    });
  });
}
