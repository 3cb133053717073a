import { expect, test } from './fixtures';
import { dashboard, freshEmail, registerConfirmedAccount, signInThroughScreens, submitEmployeeFile } from './steps';

test('a signed-in employee sees the greeting, both cards, the unread badge and the active banners', async ({ page, request }, testInfo) => {
  const email = freshEmail('dash');
  const password = 'Secret-2024';
  await registerConfirmedAccount(request, email, password);
  await submitEmployeeFile(request, email, password, {
    FristNameAr: 'سالم',
    FatherNameAr: 'أحمد',
    ThirdNameAr: 'علي',
    LastNameAr: 'المقطري',
  });
  await signInThroughScreens(page, email, password);

  const screen = dashboard(page);
  await expect(screen.getByText('سالم', { exact: true })).toBeVisible();
  await expect(screen.getByText('المقطري', { exact: true })).toBeVisible();
  await expect(screen.getByText(email)).toBeVisible();

  const fileCard = screen.getByRole('button', { name: 'البيانات الوظيفية' });
  await expect(fileCard).toContainText('من خلال هذه النافذة تستطيع اضافة تعديل معلوماتك في الملف الوظيفي');
  const inboxCard = screen.getByRole('button', { name: 'صندوق الوارد' });
  await expect(inboxCard).toContainText('ستستقبل اشعارات وتنويهات ملفك الوظيفي من نرفال عبر هذه النافذة');
  // The welcome message every new account gets is unread.
  await expect(screen.getByTestId('unread-badge')).toHaveText('1');
  const badgeBox = (await screen.getByTestId('unread-badge').boundingBox())!;
  expect([Math.round(badgeBox.width), Math.round(badgeBox.height)]).toEqual([25, 25]);

  // The seeded dashboard banners: the two active ones, in order; the inactive one is not shown.
  const banners = screen.getByTestId('banner-picture');
  await expect(banners).toHaveCount(2);
  const sources = await banners.evaluateAll((nodes) =>
    nodes.map((node) => {
      const image = node.querySelector('img');
      return { src: image?.getAttribute('src'), loaded: Boolean(image?.complete && image.naturalWidth > 0) };
    }),
  );
  const base = new URL(page.url()).origin;
  expect(sources).toEqual([
    { src: `${base}/FilesUploaded/elanat/home-update-file.png`, loaded: true },
    { src: `${base}/FilesUploaded/elanat/home-confirm-email.png`, loaded: true },
  ]);

  // Each picture is as wide as the window and a quarter of its height.
  const viewport = page.viewportSize()!;
  const box = (await banners.first().boundingBox())!;
  expect(box.width).toBeCloseTo(viewport.width, 0);
  expect(box.height).toBeCloseTo(viewport.height / 4, 0);

  // Nothing is wider than the window, and the menu button is at the right-hand end.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
  const menu = (await page.getByRole('button', { name: 'القائمة' }).boundingBox())!;
  expect(menu.x).toBeGreaterThan(viewport.width / 2);

  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
  await banners.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('dashboard-banners.png') });
});

test('a tap on a banner hands its link to the browser', async ({ page, request }) => {
  const email = freshEmail('banner');
  const password = 'Secret-2024';
  await registerConfirmedAccount(request, email, password);
  await signInThroughScreens(page, email, password);

  // No page may really leave for the outside address: answer it here.
  await page.context().route('https://zarmal.example/**', (route) => route.fulfill({ status: 200, body: 'banner page' }));
  const opened = page.context().waitForEvent('page');
  await dashboard(page).getByRole('button', { name: 'حدّث ملفك الوظيفي الآن' }).click();
  const target = await opened;
  await target.waitForLoadState();
  expect(target.url()).toBe('https://zarmal.example/update');
  // The app itself stays where it was.
  await expect(dashboard(page)).toBeVisible();
});
