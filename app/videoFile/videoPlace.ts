/** Where a finished video's bytes live: on a phone, or in the browser, stored or in memory. */
import { RECORDINGS_FOLDER } from './opfs';

/** A file in the browser's private file system, under `path`; `file` reads it from there. */
export type StoredVideo = { kind: 'stored'; path: string; file: Blob };
/** Bytes held in the page's memory, where the browser keeps no private file system (or it was full). */
export type VideoInMemory = { kind: 'memory'; bytes: Blob };
/** A file on the phone, at a `file://` URL. */
export type PhoneVideoFile = { kind: 'phoneFile'; url: string };

export type BrowserVideoPlace = StoredVideo | VideoInMemory;
export type VideoPlace = BrowserVideoPlace | PhoneVideoFile;

/** The path of a recording of the browser's, by its file's name in the recordings folder. */
export function recordingPath(name: string): string {
  return `/${RECORDINGS_FOLDER}/${name}`;
}
