import { readVideo, videoFileName } from './downloadVideo';
import type { ShareFile } from './types';
import { canShareFiles, downloadBlob } from './webFiles';

/** The Web Share API where the browser can share files; elsewhere the file is downloaded. */
export const shareFile: ShareFile = async ({ uri, mimeType }) => {
  const blob = await readVideo(uri);
  const type = blob.type || mimeType;
  const name = videoFileName(type);
  const file = new File([blob], name, { type });
  if (canShareFiles([file])) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      // AbortError: the user dismissed the sheet, which is no failure.
      if ((error as Error)?.name !== 'AbortError') throw error;
    }
    return;
  }
  downloadBlob(blob, name);
};
