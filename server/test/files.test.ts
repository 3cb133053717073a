// Links planted in the uploaded-files folder are never followed out of it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { uploadsDir } from '../src/files/pictures';
import { startTestServer, type TestServer } from './helpers';

/**
 * Written into real.png and compared byte for byte with the body of both 200 answers.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('GET /FilesUploaded/ with links in the folder', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    const folder = path.join(uploadsDir(server.settings), 'elanat');
    // A directory with a picture's name. The recursive call also creates the parent folder, so it
    // must come before the files and links are put there.
    fs.mkdirSync(path.join(folder, 'folder.png'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'real.png'), PNG);
    // Lies in the server's own directory, outside the uploads folder. Its text holds the word that
    // the refused answers are searched for.
    const outside = path.join(server.dir, 'secret.png');
    fs.writeFileSync(outside, 'the database password');
    fs.symlinkSync('/etc/passwd', path.join(folder, 'passwd.png'));
    fs.symlinkSync(outside, path.join(folder, 'outside.png'));
    // A relative target is resolved from the folder that holds the link, so the two steps up leave
    // elanat and then the uploads folder.
    fs.symlinkSync(path.join('..', '..', 'secret.png'), path.join(folder, 'relative.png'));
    fs.symlinkSync(path.join(folder, 'real.png'), path.join(folder, 'alias.png'));
  });
  after(() => server.close());

  const cases: [string, number][] = [
    ['real.png', 200],
    ['alias.png', 200], // a link that stays inside the folder
    ['passwd.png', 404],
    ['outside.png', 404],
    ['relative.png', 404],
    ['folder.png', 404],
  ];
  for (const [name, status] of cases) {
    it(`answers ${name} with ${status}`, async () => {
      const answer = await fetch(`${server.url}/FilesUploaded/elanat/${name}`);
      const body = Buffer.from(await answer.arrayBuffer());
      assert.equal(answer.status, status);
      // A 404 status alone would not prove that nothing leaked, so the refused bodies are searched
      // for text from both link targets.
      if (status === 200) assert.deepEqual(body, PNG);
      else assert.doesNotMatch(body.toString(), /root:|password/);
    });
  }
});
