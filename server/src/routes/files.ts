// GET /FilesUploaded/elanat/<name> and /FilesUploaded/Contents/<name>.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { PICTURE_FOLDERS, PICTURE_TYPES, isSafePictureName, pictureCandidates, type PictureFolder } from '../files/pictures';
import { refuse } from '../http/errors';
import { texts } from '../texts';
import type { ServerContext } from './context';

export function fileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { '*': string } }>('/FilesUploaded/*', async (request, reply) => {
    const rawPath = request.url.split('?')[0];
    const rest = request.params['*'] ?? '';
    // Anything that could climb out of the two folders is refused outright,
    // also when it comes percent-encoded or with backslashes.
    if (/%2e|%2f|%5c|\.\.|\\/i.test(rawPath) || rest.includes('..') || rest.includes('\\') || rest.startsWith('/')) {
      throw refuse(400, texts.badFileName);
    }
    const parts = rest.split('/');
    if (parts.length !== 2 || !(PICTURE_FOLDERS as readonly string[]).includes(parts[0])) throw refuse(404, texts.fileNotFound);
    const [folder, name] = parts as [PictureFolder, string];
    if (!isSafePictureName(name)) throw refuse(404, texts.fileNotFound);
    for (const candidate of pictureCandidates(ctx.settings, folder, name)) {
      try {
        const data = await fs.readFile(candidate);
        return reply
          .type(PICTURE_TYPES[path.extname(name).toLowerCase()])
          .header('Cache-Control', 'public, max-age=3600')
          .send(data);
      } catch {
        // not in this place; try the next
      }
    }
    throw refuse(404, texts.fileNotFound);
  });
}
