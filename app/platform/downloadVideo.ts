/** Browser helpers for a recorded video: its file name and its bytes. */

/** The product's name in file names. */
const FILE_PREFIX = 'Yeartale-2023';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Yeartale-2023-2026-12-22.mp4": the app's name and the local date; WebM where the browser recorded that. */
export function videoFileName(type: string, date: Date = new Date()): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  const extension = type.includes('webm') ? 'webm' : 'mp4';
  return `${FILE_PREFIX}-${day}.${extension}`;
}

/** Reads the file behind a blob: (or same-origin) URL; rejects when it is gone. */
export async function readVideo(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The video could not be read (${response.status})`);
  const blob = await response.blob();
  if (blob.size === 0) throw new Error('The video is empty');
  return blob;
}
