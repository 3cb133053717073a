// Where the pictures of banners and news live: the project's own artwork in
// server/assets/, and pictures added with the review console in a folder
// beside the database. Only these two folders are ever served.
import path from 'node:path';
import type { ServerSettings } from '../settings';

export const PICTURE_FOLDERS = ['elanat', 'Contents'] as const;
export type PictureFolder = (typeof PICTURE_FOLDERS)[number];

export const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** A plain file name: no folders, no "..", nothing but letters, digits, "-", "_" and one extension. */
export function isSafePictureName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.[A-Za-z]{3,4}$/.test(name) && path.extname(name).toLowerCase() in PICTURE_TYPES;
}

export const ASSETS_DIR = path.resolve(__dirname, '..', '..', 'assets');

export function uploadsDir(settings: Pick<ServerSettings, 'databasePath'>): string {
  return path.join(path.dirname(settings.databasePath), 'FilesUploaded');
}

/** The places a picture may be found, added pictures first. */
export function pictureCandidates(settings: Pick<ServerSettings, 'databasePath'>, folder: PictureFolder, name: string): string[] {
  return [path.join(uploadsDir(settings), folder, name), path.join(ASSETS_DIR, folder, name)];
}
