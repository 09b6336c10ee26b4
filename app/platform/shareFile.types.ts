/** The contract of the share of a video, which shareFile.native.ts and shareFile.web.ts fulfil. */

import type { VideoHandle } from './recorder/recorder.types';
import type { SavedFile, VideoFileOptions } from './mediaLibrary.types';

export interface ShareOptions extends VideoFileOptions {
  /** Title of the Android chooser. */
  dialogTitle?: string;
}

/**
 * What a share did: the share sheet was opened and has closed (`shared` false where the
 * platform knows the user dismissed it), or (where there is none for files) the file was
 * saved instead.
 */
export type ShareOutcome = { shared: boolean } | SavedFile;

/**
 * Opens the platform's share of a video, as a file of its type; resolves when it is
 * closed, also when the user dismissed it, and rejects when it could not be opened
 * (or the video will not be made). A browser that shares no files downloads the
 * video once instead, and says so.
 */
export type ShareFile = (video: VideoHandle, options?: ShareOptions) => Promise<ShareOutcome>;

/** A video's share, ready: called within a tap, it opens the sheet at once; it answers as `ShareFile`. */
export type ReadyShare = (options?: ShareOptions) => Promise<ShareOutcome>;

/**
 * Gets a finished video ready to be shared without a wait, and resolves with its share: in
 * the browser the file for the share sheet is made now, so that the share opens the sheet
 * within a tap's own handling (Safari opens it only then). Never rejects: the share of a
 * video that will not be made rejects when called.
 */
export type PrepareShare = (video: VideoHandle, options?: VideoFileOptions) => Promise<ReadyShare>;
