import { makeInstaExportFiles, tiktokExportText, zipFiles, type InstaExportOptions, type TikTokExportOptions } from '../fixtures/exports';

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

export function notAZip(name = 'notes.zip'): ChosenFile {
  return { name, mimeType: 'application/zip', buffer: Buffer.from('these are my notes, not an archive') };
}
