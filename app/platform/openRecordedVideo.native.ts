import type { OpenRecordedVideo } from './types';

/** The recorder's file URL plays as it is; nothing is held for it. */
export const openRecordedVideo: OpenRecordedVideo = async (outputURL) => ({ uri: outputURL, release: () => undefined });
