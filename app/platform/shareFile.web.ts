import { downloadVideoBlob, videoBlob, videoFileName } from './downloadVideo';
import type { VideoFileOptions } from './mediaLibrary.types';
import type { PrepareShare, ShareFile, ShareOutcome } from './shareFile.types';
import { canShareFiles } from './webFiles';

/** A finished video's bytes and the File handed to the share sheet. */
interface InHand {
  blob: Blob;
  file: File;
}

async function take(video: Parameters<ShareFile>[0], { fileName }: VideoFileOptions): Promise<InHand> {
  const blob = await videoBlob(video);
  const type = blob.type || video.type;
  return { blob, file: new File([blob], videoFileName(type, fileName), { type }) };
}

function shareOrDownload({ blob, file }: InHand): Promise<ShareOutcome> {
  if (canShareFiles([file])) {
    // Called before anything is awaited: Safari opens the sheet only within the tap's own handling.
    return navigator.share({ files: [file] }).then<ShareOutcome, ShareOutcome>(
      () => ({ shared: true }),
      (error: unknown) => {
        const name = (error as Error)?.name;
        // AbortError: the user dismissed the sheet, which is no failure.
        if (name === 'AbortError') return { shared: false };
        // NotAllowedError: the browser refused the sheet (no user activation left); the download needs none.
        if (name !== 'NotAllowedError') throw error;
        return downloadVideoBlob(blob, file.name);
      },
    );
  }
  return downloadVideoBlob(blob, file.name);
}

/**
 * Makes the File as soon as the video is whole; the share it resolves with holds it, so that
 * a later tap shares it without waiting for anything.
 */
export const prepareShare: PrepareShare = (video, options = {}) =>
  take(video, options).then(
    (held) => () => shareOrDownload(held),
    // A video that will not be made: its share rejects when tapped.
    (error: unknown) => () => Promise.reject(error),
  );

/**
 * The Web Share API where the browser can share files; elsewhere the file is
 * downloaded. The video is awaited first: a share made ready with `prepareShare`
 * opens within the tap's handling.
 */
export const shareFile: ShareFile = async (video, options = {}) => shareOrDownload(await take(video, options));
