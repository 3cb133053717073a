// The usual deployment of a ministry: the web app on one host, the API on
// another. The page's policy must let the banners' and news pictures come
// from the API's origin, as it lets the app's requests go there.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request as playwrightRequest } from '@playwright/test';

import { contentSecurityPolicy, POLICY_FILE } from '../scripts/contentSecurityPolicy.mjs';
import { developmentSettings } from '../scripts/developmentSettings.mjs';
import { browserTestBuild, expect, startReferenceServer, test, type ReferenceServer } from './fixtures';
import { dashboard, freshEmail, registerConfirmedAccount, signInThroughScreens, watchViolations } from './steps';

const SETTING = /(['"])EXPO_PUBLIC_API_BASE_URL\1,void 0\)/;

/**
 * A copy of the web build as made with EXPO_PUBLIC_API_BASE_URL = `apiUrl`:
 * the bundle with that address where the build writes the setting, and the
 * policy that the build works out for it.
 */
function buildForApiAt(apiUrl: string): string {
  const build = mkdtempSync(path.join(tmpdir(), 'zarmal-api-origin-'));
  cpSync(browserTestBuild, build, { recursive: true });
  const scripts = path.join(build, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts).map((name) => path.join(scripts, name)).find((file) => SETTING.test(readFileSync(file, 'utf8')));
  if (!bundle) throw new Error('no script of the build reads EXPO_PUBLIC_API_BASE_URL unset: was it built with one?');
  writeFileSync(bundle, readFileSync(bundle, 'utf8').replace(SETTING, (_match, quote: string) => `${quote}EXPO_PUBLIC_API_BASE_URL${quote},${JSON.stringify(apiUrl)})`));
  const html = readFileSync(path.join(build, 'index.html'), 'utf8');
  writeFileSync(path.join(build, POLICY_FILE), `${contentSecurityPolicy(html, { ...process.env, ...developmentSettings(), EXPO_PUBLIC_API_BASE_URL: apiUrl })}\n`);
  return build;
}

const pages = test.extend<object, { pageServer: ReferenceServer }>({
  pageServer: [
    async ({ referenceServer }, use) => {
      const build = buildForApiAt(referenceServer.url);
      const server = await startReferenceServer({ distDir: build });
      await use(server);
      await server.dispose();
      rmSync(build, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ pageServer }, use) => use(pageServer.url),
});

pages('the dashboard shows the banners from the API on another origin than the page, with no violation', async ({ page, pageServer, referenceServer }) => {
  const api = await playwrightRequest.newContext({ baseURL: referenceServer.url });
  const email = freshEmail('origins');
  await registerConfirmedAccount(api, email, 'Secret-2024');
  await api.dispose();
  expect(new URL(pageServer.url).origin).not.toBe(new URL(referenceServer.url).origin);

  const violations = await watchViolations(page);
  await signInThroughScreens(page, email, 'Secret-2024');
  await expect(dashboard(page)).toBeVisible();

  const banners = dashboard(page).getByTestId('banner-picture');
  await expect(banners).toHaveCount(2);
  await expect.poll(() => banners.evaluateAll((nodes) => nodes.map((node) => {
    const image = node.querySelector('img');
    return [image?.getAttribute('src')?.split('/FilesUploaded/')[0], Boolean(image?.complete && image.naturalWidth > 0)];
  }))).toEqual([[referenceServer.url, true], [referenceServer.url, true]]);
  // Signed in through the API's origin, and shown its pictures, under the page's policy.
  expect(await violations()).toEqual([]);
});
