import * as Sharing from 'expo-sharing';

import type { ShareFile } from './types';

/** The system share sheet; it resolves when closed, whether the user shared or dismissed it. */
export const shareFile: ShareFile = async ({ uri, mimeType, dialogTitle }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  // iOS reads the type as a UTI, Android as a MIME type.
  await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: mimeType === 'video/mp4' ? 'public.mpeg-4' : undefined });
  return { shared: true };
};
