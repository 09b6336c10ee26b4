import * as Sharing from 'expo-sharing';

import { phoneFileUrl } from './phoneVideo';
import type { PrepareShare, ShareFile } from './shareFile.types';

/** The system share sheet; it resolves when closed, whether the user shared or dismissed it. */
export const shareFile: ShareFile = async (video, { dialogTitle } = {}) => {
  const url = await phoneFileUrl(video);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  // iOS reads the type as a UTI, Android as a MIME type.
  await Sharing.shareAsync(url, { mimeType: video.type, dialogTitle, UTI: video.type === 'video/mp4' ? 'public.mpeg-4' : undefined });
  return { shared: true };
};

/** The phone's share sheet takes the file where it lies: nothing to get ready. */
export const prepareShare: PrepareShare = async (video) => (options) => shareFile(video, options);
