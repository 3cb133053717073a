// Banners of the ministry: where their pictures are and what a tap on one does.
import { language } from '@/language';
import { showAlert } from '@/platform/alert';
import { tryOpenAddress } from '@/platform/linking';

/** Banner pictures live in one folder of the ministry's server. */
export const BANNER_FOLDER = '/FilesUploaded/elanat/';

export function bannerPictureUrl(apiBaseUrl: string, value: string): string {
  return `${apiBaseUrl}${BANNER_FOLDER}${value}`;
}

export const cannotOpenText = (link: string) => `Can't handle url: ${link}`;

/**
 * Hands the banner's link to the system. An address the system cannot open gets
 * an alert that says so, closed by an Arabic button (the system's own would
 * read "OK"); when asking or opening fails, nothing is shown.
 */
export async function openBannerLink(link: string): Promise<void> {
  const outcome = await tryOpenAddress(link);
  if (outcome === 'cannot') showAlert({ title: cannotOpenText(link), buttons: [{ text: language.close }] });
}
