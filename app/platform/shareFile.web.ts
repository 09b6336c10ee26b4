import { assertReadable, sharedVideoName, videoBlob, videoFileName } from './downloadVideo';
import type { ShareFile } from './types';
import { canShareFiles, downloadBlob } from './webFiles';

/** The File handed to the share sheet, made once per video. */
const files = new WeakMap<Blob, File>();

function fileOf(blob: Blob, type: string): File {
  let file = files.get(blob);
  if (!file) {
    file = new File([blob], sharedVideoName(type), { type });
    files.set(blob, file);
  }
  return file;
}

/**
 * The Web Share API where the browser can share files; elsewhere the file is
 * downloaded. A finished video's bytes are at hand (a settled place, a stored
 * file's File), so the share sheet opens within the tap's user activation.
 */
export const shareFile: ShareFile = async (video) => {
  const blob = await videoBlob(video);
  const type = blob.type || video.type;
  const file = fileOf(blob, type);
  if (canShareFiles([file])) {
    try {
      await navigator.share({ files: [file] });
      return { shared: true };
    } catch (error) {
      const name = (error as Error)?.name;
      // AbortError: the user dismissed the sheet, which is no failure.
      if (name === 'AbortError') return { shared: true };
      // NotAllowedError: the tap's activation ran out while the video was still being made; the download needs none.
      if (name !== 'NotAllowedError') throw error;
    }
  }
  const name = videoFileName(type);
  // Said to be saved only where its bytes are there for the download.
  await assertReadable(blob);
  downloadBlob(blob, name);
  return { saved: 'downloads', name };
};
