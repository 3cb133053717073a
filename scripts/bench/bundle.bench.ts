// Size of the web bundle, as shipped (gzip), from the last web build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = path.join(__dirname, '..', '..', 'dist', '_expo', 'static', 'js', 'web');
if (!existsSync(dir)) {
  console.log('no web build in dist/ (run npm run build:web first)');
} else {
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, name));
    console.log(`${name}: ${(code.length / 1024).toFixed(0)} KB, ${(gzipSync(code).length / 1024).toFixed(0)} KB gzipped`);
  }
}
