// GET /FilesUploaded/elanat/<name> and /FilesUploaded/Contents/<name>.
import { constants } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PICTURE_FOLDERS, PICTURE_TYPES, isSafePictureName, pictureCandidates, type PictureFolder } from '../files/pictures';
import { refuse } from '../http/errors';
import { texts } from '../texts';
import { pictureSchema } from '../schemas/others';

/**
 * The content of `file` when it is a regular file whose real path lies inside
 * `folder`; null otherwise. A link placed in the folder (to /etc/passwd, say)
 * is never followed out of it, and the file is checked on the open handle.
 */
async function readInside(folder: string, file: string): Promise<Buffer | null> {
  let handle: fs.FileHandle | null = null;
  try {
    const [root, real] = await Promise.all([fs.realpath(folder), fs.realpath(file)]);
    if (!real.startsWith(root + path.sep)) return null;
    handle = await fs.open(real, constants.O_RDONLY | constants.O_NOFOLLOW);
    if (!(await handle.stat()).isFile()) return null;
    return await handle.readFile();
  } catch {
    return null;
  } finally {
    await handle?.close();
  }
}

export async function fileRoutes(app: FastifyInstance): Promise<void> {
  async function sendPicture(request: FastifyRequest, reply: FastifyReply, rest: string) {
    const rawPath = request.url.split('?')[0];
    // Anything that could climb out of the two folders is refused outright,
    // also when it comes percent-encoded or with backslashes.
    if (/%2e|%2f|%5c|\.\.|\\/i.test(rawPath) || rest.includes('..') || rest.includes('\\') || rest.startsWith('/')) {
      throw refuse(400, texts.badFileName);
    }
    const parts = rest.split('/');
    if (parts.length !== 2 || !(PICTURE_FOLDERS as readonly string[]).includes(parts[0])) throw refuse(404, texts.fileNotFound);
    const [folder, name] = parts as [PictureFolder, string];
    if (!isSafePictureName(name)) throw refuse(404, texts.fileNotFound);
    for (const candidate of pictureCandidates(app.settings, folder, name)) {
      const data = await readInside(path.dirname(candidate), candidate);
      if (data === null) continue; // not in this place; try the next
      return reply
        .type(PICTURE_TYPES[path.extname(name).toLowerCase()])
        .header('Cache-Control', 'public, max-age=3600')
        .send(data);
    }
    throw refuse(404, texts.fileNotFound);
  }

  // The two folders, as the document names them; anything else under
  // /FilesUploaded/ takes the same checks and refusals.
  const described: Record<PictureFolder, [string, string]> = { elanat: ['getBannerPicture', 'a banner'], Contents: ['getContentPicture', 'a page or news item'] };
  for (const folder of PICTURE_FOLDERS) {
    const [operationId, holds] = described[folder];
    app.get<{ Params: { name: string } }>(`/FilesUploaded/${folder}/:name`, { schema: pictureSchema(folder, operationId, holds) }, async (request, reply) =>
      sendPicture(request, reply, `${folder}/${request.params.name}`));
  }
  app.get<{ Params: { '*': string } }>('/FilesUploaded/*', { schema: { ...pictureSchema('elanat', 'getPicture', 'a folder'), hide: true } }, async (request, reply) =>
    sendPicture(request, reply, request.params['*'] ?? ''));
}
