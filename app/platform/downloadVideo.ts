/** Browser helpers for a recorded video: its file name and its bytes. */
import type { VideoHandle } from './recorder/recorder.types';
import { videoExtension } from '../videoFile/videoEncoding';
import type { VideoPlace } from '../videoFile/videoPlace';
import type { SavedFile } from './mediaLibrary.types';
import { downloadBlob } from './webFiles';
import { videoBaseName } from '../shared/videoFileName';

/**
 * "Yeartale-2023-TikTok-basic-2026-12-22-14-30-05.mp4": the name given (`videoBaseName`), or the app's
 * name and the moment now; WebM where the browser recorded that. Download and share sheet use the same.
 */
export function videoFileName(type: string, baseName: string = videoBaseName(undefined, new Date())): string {
  return `${baseName}.${videoExtension(type)}`;
}

/** The bytes of a video, wherever it lives; waits for a video still being made, and rejects when it is gone or empty. */
export async function videoBlob(video: VideoHandle): Promise<Blob> {
  const place = await video.place;
  const blob = await blobAt(place);
  if (blob.size === 0) throw new Error('The video is empty');
  return blob;
}

/**
 * Hands a video's bytes to the browser's download under its file name; they are checked
 * to be readable first, so that a video is said to be saved only where the download can be.
 */
export async function downloadVideoBlob(blob: Blob, name: string): Promise<SavedFile> {
  await assertReadable(blob);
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
