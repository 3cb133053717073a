// A --picture: the name of a picture already served, or a file copied next to
// the database under a new name of its own.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PICTURE_TYPES, isSafePictureName, pictureCandidates, uploadsDir, type PictureFolder } from '../files/pictures';
import { UsageError } from './command';

export function placePicture(databasePath: string, folder: PictureFolder, given: string): string {
  if (isSafePictureName(given) && pictureCandidates({ databasePath }, folder, given).some((p) => fs.existsSync(p))) return given;
  const extension = path.extname(given).toLowerCase();
  if (!(extension in PICTURE_TYPES)) throw new UsageError('--picture must be a .png, .jpg, .jpeg, .gif or .webp file');
  if (!fs.existsSync(given) || !fs.statSync(given).isFile()) throw new UsageError(`no picture file "${given}"`);
  const name = `${folder === 'elanat' ? 'banner' : 'news'}-${Date.now()}-${randomBytes(3).toString('hex')}${extension}`;
  const target = path.join(uploadsDir({ databasePath }), folder, name);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(given, target);
  return name;
}
