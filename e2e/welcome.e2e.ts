/*
 * Drives a first start from the introduction's slides to the welcome panel and then through a
 * reload. The current slide is read from geometry: slideInView measures the boxes, and polling
 * repeats the measurement until a slide has come to rest. The steps form one chain, in which each
 * press or swipe starts from the slide the poll before it confirmed. The check after the reload
 * depends on the slides having been closed with "x" earlier in the same test.
 */
import { expect, test } from './fixtures';
import { keepScreenshot } from './steps';

const next = (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'التالي' });

/** Which slide fills the window now (its left edge at 0). */
async function slideInView(page: import('@playwright/test').Page): Promise<string | null> {
  for (const key of ['slide1', 'slide2', 'slide3']) {
    const box = await page.getByTestId(`intro-${key}`).boundingBox();
    // Two pixels of tolerance allow for rounding. Halfway through a turn in a window 400 wide the
    // slides stand near 200 and -200, so none matches, the answer is null and the poll tries
    // again.
    if (box && Math.abs(box.x) < 2) return key;
  }
  return null;
}

test('first start: the slides page right to left, "x" shows the panel, and a reload does not show them again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-slider')).toBeVisible();
  await expect.poll(() => slideInView(page)).toBe('slide1');
  const viewport = page.viewportSize()!;
  expect(await page.getByTestId('intro-slide1').boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  // The next slide waits to the left of the current one.
  expect((await page.getByTestId('intro-slide2').boundingBox())!.x).toBe(-viewport.width);
  await keepScreenshot(page, 'welcome-slide1');

  await next(page).click();
  await expect.poll(() => slideInView(page)).toBe('slide2');

  // A swipe to the right brings the next slide in; one to the left goes back.
  const middle = { x: viewport.width / 2, y: viewport.height / 2 };
  // Each half of the way is split into 5 steps, so the page sees a drag of ten moves and not a
  // single jump; a positive dx drags to the right.
  const swipe = async (dx: number) => {
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x + dx / 2, middle.y, { steps: 5 });
    await page.mouse.move(middle.x + dx, middle.y, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(200);
  await expect.poll(() => slideInView(page)).toBe('slide3');
  await swipe(-200);
  await expect.poll(() => slideInView(page)).toBe('slide2');
  await next(page).click();
  await expect.poll(() => slideInView(page)).toBe('slide3');
  await keepScreenshot(page, 'welcome-slide3');

  await page.getByRole('button', { name: 'إغلاق' }).click();
  const panel = page.getByTestId('welcome-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('زرمل، التطبيق الوطني لتسجيل وتوثيق منتسبي القطاع المدني التابع لحكومة أوسترل')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'تسـجيل جديـد' })).toBeVisible();
  await expect(panel.getByText('نرفال')).toBeVisible();
  await keepScreenshot(page, 'welcome-panel');

  // A reload keeps the browser's storage, so it acts as a second start. The panel is awaited
  // first, because a page still loading would also have no slider.
  await page.reload();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByTestId('intro-slider')).toHaveCount(0);
});
