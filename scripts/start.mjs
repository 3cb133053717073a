// `npm start`: the web build (when missing or stale) and the reference server
// with its own SQLite file, on the embedded defaults, with the development
// mailbox on (so a sign-up can be tried by hand) unless DEV_MAILBOX says otherwise.
// The build looks three-word addresses up at this server, with its development key.
import { spawn } from 'node:child_process';

import { applyDevelopmentSettings } from './developmentSettings.mjs';
import { ensureWebBuild, root } from './webBuild.mjs';

applyDevelopmentSettings();
await ensureWebBuild();

const server = spawn(process.execPath, ['-r', './server/src/threadPool.cjs', '--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEV_MAILBOX: process.env.DEV_MAILBOX ?? '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
