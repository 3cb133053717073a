// npm run openapi: writes server/openapi.json, the API's description as the
// server generates it from its routes' schemas (without the development
// mailbox, which a ministry's server does not have). server/test/openapi
// fails when the file and the running server disagree.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../src/app';

export const OPENAPI_FILE = path.resolve(__dirname, '..', 'openapi.json');

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-openapi-'));
  const server = await startServer({
    host: '127.0.0.1', port: 0, databaseUrl: '', databasePath: path.join(dir, 'db.sqlite'), distDir: path.join(dir, 'dist'), devMailbox: false, nodeEnv: 'development', smtpUrl: '',
  });
  try {
    const document = await (await fetch(`${server.url}/api/openapi.json`)).json();
    fs.writeFileSync(OPENAPI_FILE, `${JSON.stringify(document, null, 2)}\n`);
    console.log(`Wrote ${path.relative(process.cwd(), OPENAPI_FILE)}: ${Object.keys(document.paths).length} paths`);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
