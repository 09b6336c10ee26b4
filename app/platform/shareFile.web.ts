import { downloadVideoBlob, videoBlob, videoFileName } from './downloadVideo';
import type { VideoFileOptions } from './mediaLibrary.types';
import type { PrepareShare, ShareFile, ShareOutcome } from './shareFile.types';
import { canShareFiles } from './webFiles';

/** A finished video's bytes and the File handed to the share sheet, made once per video. */
interface InHand {
  blob: Blob;
  file: File;
}

const inHand = new WeakMap<object, InHand>();

async function take(video: Parameters<ShareFile>[0], { fileName }: VideoFileOptions): Promise<InHand> {
  const held = inHand.get(video);
  if (held) return held;
  const blob = await videoBlob(video);
  const type = blob.type || video.type;
  const made = { blob, file: new File([blob], videoFileName(type, fileName), { type }) };
  inHand.set(video, made);
  return made;
}

/** Makes the File as soon as the video is whole, so that a later tap shares it without waiting for anything. */
export const prepareShare: PrepareShare = async (video, options = {}) => {
  try {
    await take(video, options);
  } catch {
    // A video that will not be made: its share rejects when tapped.
  }
};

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
 * The Web Share API where the browser can share files; elsewhere the file is
 * downloaded. A video made ready with `prepareShare` is shared at once, within
 * the tap's handling; any other is awaited first.
 */
export const shareFile: ShareFile = async (video, options = {}) => {
  const held = inHand.get(video) ?? (await take(video, options));
  return shareOrDownload(held);
};
