// The web app under its own Content-Security-Policy: every screen a new
// employee goes through, the wizard's map with its three-word look-up
// included, works with no violation reported; and no page, of this site or
// another, can show the app inside a frame.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import { dashboard, freshEmail, openMenuEntry, registerConfirmedAccount, signInThroughScreens, submitEmployeeFile, watchViolations } from './steps';

const PASSWORD = 'Secret-2024';

test('the app works under its policy, the map and its three-word look-up included, with no violation reported', async ({ page, request, referenceServer }) => {
  const violations = await watchViolations(page);
  const answer = await page.goto('/');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-/);
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  expect(answer?.headers()['referrer-policy']).toBe('no-referrer');
  await expect(page.getByTestId('intro-slider')).toBeVisible();

  // A complete file the ministry has reopened leads straight to the map's step.
  const email = freshEmail('csp');
  await registerConfirmedAccount(request, email, PASSWORD);
  await submitEmployeeFile(request, email, PASSWORD);
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signInThroughScreens(page, email, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  const next = page.getByRole('button', { name: 'التالي', exact: true });
  await expect(next).toBeVisible({ timeout: 15_000 });
  const lookUp = page.waitForResponse((response) => response.url().includes('/v2/reverse'));
  for (let step = 0; step < 3; step += 1) await next.click();
  const location = page.getByTestId('wizard-step').getByTestId('step-location');
  await expect(location.locator('.leaflet-container')).toBeVisible();
  expect((await lookUp).status()).toBe(200);
  await expect(location.getByLabel('العنوان')).not.toHaveValue('');
  // The map's stylesheet, switched on by a hashed script rather than an onload attribute, is in force.
  expect(await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).media))).not.toContain('print');

  expect(await violations()).toEqual([]);
});

/** A page of another origin that frames `target`. */
async function framingSite(target: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(`<!doctype html><title>framing</title><iframe name="app" src="${target}" width="400" height="800"></iframe>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** The frame named "app" once the browser has settled it: refused (its error page) rather than still loading. */
async function expectRefusedFrame(page: Page): Promise<void> {
  await expect.poll(() => page.frame({ name: 'app' })?.url() ?? '').toMatch(/^chrome-error:/);
  const shows = await page.frame({ name: 'app' })!.evaluate(() => document.getElementById('root') !== null).catch(() => false);
  expect(shows).toBe(false);
}

test('no page can show the app in a frame: neither another site nor a page of the same site', async ({ page, baseURL }) => {
  const other = await framingSite(`${baseURL}/`);
  try {
    await page.goto(other.url);
    await expectRefusedFrame(page);
  } finally {
    other.server.close();
  }

  // A page of the app's own origin that sets no policy of its own (the development mailbox) framing the dashboard.
  await page.goto('/dev/mailbox');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.name = 'app';
    frame.src = '/dash';
    document.body.appendChild(frame);
  });
  await expectRefusedFrame(page);
});
