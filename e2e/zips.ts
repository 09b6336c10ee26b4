import { makeInstaExportFiles, makeInstaExportParts, tiktokExportText, zipFiles, type InstaExportOptions, type TikTokExportOptions } from '../fixtures/exports';

/** A file for Playwright's file chooser. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export function tiktokZip(name = 'tiktok-export.zip', options: TikTokExportOptions = {}): ChosenFile {
  return { name, mimeType: 'application/zip', buffer: Buffer.from(zipFiles({ 'user_data.json': tiktokExportText(options) })) };
}

/** An Instagram export; `topFolder` wraps its files in one extra folder, as some archives do. */
export function instaZip(name = 'instagram-export.zip', options: InstaExportOptions = {}, topFolder?: string): ChosenFile {
  const files = Object.entries(makeInstaExportFiles(options)).map(([path, text]) => [topFolder ? `${topFolder}/${path}` : path, text]);
  return { name, mimeType: 'application/zip', buffer: Buffer.from(zipFiles(Object.fromEntries(files))) };
}

/** The three ZIP files of one large Instagram export, named as Instagram names its parts (fixtures/exports.ts). */
export function instaPartZips(): ChosenFile[] {
  return makeInstaExportParts().map((files, index) => ({
    name: `instagram-jose.mueller-2025-01-05-AbC123-part-${index + 1}.zip`,
    mimeType: 'application/zip',
    buffer: Buffer.from(zipFiles(files)),
  }));
}

/**
 * A TikTok export as TikTok writes it from 2025 on, requested without the "Profile"
 * category, inside its "TikTok_Data_<n>" top folder.
 */
export function tiktok2025WithoutProfileZip(name = 'tiktok-2025.zip', options: TikTokExportOptions = {}): ChosenFile {
  const { Activity, Profile: _profile, 'Tiktok Live': live, ...rest } = JSON.parse(tiktokExportText(options));
  const lower = (list: { Date: string; Link: string }[]) => list.map(({ Date, Link }) => ({ date: Date, link: Link }));
  const exported = {
    ...rest,
    'Your Activity': { 'Watch History': Activity['Video Browsing History'], 'Share History': Activity['Share History'] },
    'Likes and Favorites': { 'Like List': { ItemFavoriteList: lower(Activity['Like List'].ItemFavoriteList) } },
    'TikTok Live': live,
  };
  const files = { 'TikTok_Data_1735689600/user_data_tiktok.json': JSON.stringify(exported) };
  return { name, mimeType: 'application/zip', buffer: Buffer.from(zipFiles(files)) };
}

/** A TikTok export in which one watch entry, among the others, has a date that names no real day. */
export function tiktokZipWithUnreadableDate(name = 'tiktok-one-bad-date.zip', options: TikTokExportOptions = {}): ChosenFile {
  const exported = JSON.parse(tiktokExportText(options));
  exported.Activity['Video Browsing History'].VideoList.splice(1, 0, { Date: '2023-02-30 10:00:00', Link: 'https://www.tiktokv.com/share/video/1/' });
  return { name, mimeType: 'application/zip', buffer: Buffer.from(zipFiles({ 'user_data.json': JSON.stringify(exported) })) };
}

export function notAZip(name = 'notes.zip'): ChosenFile {
  return { name, mimeType: 'application/zip', buffer: Buffer.from('these are my notes, not an archive') };
}

/** A TikTok export in its TXT form, which cannot be read. */
export function tiktokTxtZip(name = 'tiktok-txt.zip'): ChosenFile {
  const files = { 'Activity/Browsing History.txt': 'Date: 2023-01-01 10:00:00\nVideo Link: https://www.tiktokv.com/share/video/1/', 'Activity/Like List.txt': '' };
  return { name, mimeType: 'application/zip', buffer: Buffer.from(zipFiles(files)) };
}

/**
 * Four files a person may pick by mistake, with the kind chosen and the words the "File
 * Error" alert must show for each (fixtures/importFailureTexts.ts).
 */
export const ODD_FILES: [cause: string, kind: 'Tiktok' | 'Instagram', file: () => ChosenFile][] = [
  ['an Instagram export picked as TikTok', 'Tiktok', () => instaZip()],
  ['a text file named .zip', 'Tiktok', () => notAZip()],
  ['a TikTok export in TXT form', 'Tiktok', () => tiktokTxtZip()],
  ['a TikTok export picked as Instagram', 'Instagram', () => tiktokZip()],
];
