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

/** The name of the file handed to the share sheet. */
export function sharedVideoName(type: string): string {
  return `yeartale-2023.${type.includes('webm') ? 'webm' : 'mp4'}`;
}

/** Videos the recorder made in this page, by the location it named them with; a file may still be in the making. */
const videos = new Map<string, { file: Promise<Blob>; ready?: Blob }>();

/** Keeps the video that `uri` names until `forgetVideo`. */
export function keepVideo(uri: string, file: Promise<Blob>): void {
  const entry: { file: Promise<Blob>; ready?: Blob } = { file };
  videos.set(uri, entry);
  file.then(
    (blob) => {
      entry.ready = blob;
    },
    () => undefined,
  );
}

export function forgetVideo(uri: string): void {
  videos.delete(uri);
}

/** The finished video at `uri`, at once, when it is kept and complete. */
export function readyVideo(uri: string): Blob | undefined {
  return videos.get(uri)?.ready;
}

/** Reads the file behind a kept video or a blob: (or same-origin) URL; rejects when it is gone. */
export async function readVideo(uri: string): Promise<Blob> {
  const kept = videos.get(uri);
  if (kept) {
    const blob = await kept.file;
    if (blob.size === 0) throw new Error('The video is empty');
    return blob;
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The video could not be read (${response.status})`);
  const blob = await response.blob();
  if (blob.size === 0) throw new Error('The video is empty');
  return blob;
}
