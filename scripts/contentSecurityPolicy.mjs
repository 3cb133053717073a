// The Content-Security-Policy of the web build, worked out when the app is
// built, from what the build itself holds: scripts only from the app's own
// origin, plus the page's inline scripts by the hash of their exact text;
// connections only to the app's origin and to the servers the build talks to
// (the API and the three-word service of its EXPO_PUBLIC_* settings); pictures
// from the app's origin, the API's (banners and news pictures live there,
// often on another host than the page) and the map's tile server when there
// is one; and no framing at all. The server
// sends it with the page (server/src/routes/web.ts reads the file written here).
import { createHash } from 'node:crypto';

/** Where the policy is kept in dist/; a dot file, which the server does not serve as a file. */
export const POLICY_FILE = '.content-security-policy';

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The text of every inline script of the page (those without src), exactly as the browser hashes it. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/** The scheme, host and port of a setting's address, or null when it is empty or not an address. */
function originOf(value) {
  const text = (value ?? '').trim();
  if (text === '') return null;
  try {
    const url = new URL(text.replace(/\{[a-z]\}/gi, '0'));
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(html, env = process.env) {
  const api = originOf(env.EXPO_PUBLIC_API_BASE_URL);
  const servers = [api, originOf(env.EXPO_PUBLIC_W3W_API_URL)].filter(Boolean);
  const tiles = originOf(env.EXPO_PUBLIC_MAP_TILE_URL);
  const unique = (items) => [...new Set(items)];
  const directives = {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", ...inlineScripts(html).map(hashOf)]),
    // The app's styles come from its own stylesheets and from its script:
    // react-native-web and the font loader write <style> elements at run time,
    // which a browser counts as inline styles. No script can come from them.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', ...[api, tiles].filter(Boolean)]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", ...servers]),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}
