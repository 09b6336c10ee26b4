/** Browser helpers for a recorded video: its file name and its bytes. */
import type { VideoHandle } from './recorder/recorder.types';
import { videoExtension } from '../videoFile/videoEncoding';
import type { VideoPlace } from '../videoFile/videoPlace';
import type { SavedFile } from './mediaLibrary.types';
import { downloadBlob } from './webFiles';

/** The product's name in file names. */
const FILE_PREFIX = 'Yeartale-2023';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Yeartale-2023-2026-12-22.mp4": the app's name and the local date; WebM where the browser recorded that. */
export function videoFileName(type: string, date: Date = new Date()): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${FILE_PREFIX}-${day}.${videoExtension(type)}`;
}

/** The name of the file handed to the share sheet. */
export function sharedVideoName(type: string): string {
  return `yeartale-2023.${videoExtension(type)}`;
}

/** The bytes of a video, wherever it lives; waits for a video still being made, and rejects when it is gone or empty. */
export async function videoBlob(video: VideoHandle): Promise<Blob> {
  const place = await video.place;
  const blob = await blobAt(place);
  if (blob.size === 0) throw new Error('The video is empty');
  return blob;
}

/**
 * Hands a video's bytes to the browser's download under the app's file name; they are checked
 * to be readable first, so that a video is said to be saved only where the download can be.
 */
export async function downloadVideoBlob(blob: Blob, type: string): Promise<SavedFile> {
  await assertReadable(blob);
  const name = videoFileName(type);
  downloadBlob(blob, name);
  return { saved: 'downloads', name };
}

/**
 * Rejects where a video's bytes can no longer be read: a stored file that was removed or
 * changed since it was made, whose download the browser would cancel. Reading its last byte
 * costs nothing and fails where the download would.
 */
export async function assertReadable(blob: Blob): Promise<void> {
  const last = await blob.slice(blob.size - 1).arrayBuffer();
  if (last.byteLength !== 1) throw new Error('The video can no longer be read');
}

async function blobAt(place: VideoPlace): Promise<Blob> {
  switch (place.kind) {
    case 'stored':
      return place.file;
    case 'memory':
      return place.bytes;
    case 'phoneFile': {
      const response = await fetch(place.url);
      if (!response.ok) throw new Error(`The video could not be read (${response.status})`);
      return response.blob();
    }
  }
}
