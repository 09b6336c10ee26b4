import * as ExpoMediaLibrary from 'expo-media-library';

import { phoneFileUrl } from './phoneVideo';
import type { MediaLibrary } from './mediaLibrary.types';

/** The phone's gallery; asks for write access first. */
export const mediaLibrary: MediaLibrary = {
  async saveVideo(video) {
    const url = await phoneFileUrl(video);
    const permission = await ExpoMediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Access to the gallery was not granted');
    await ExpoMediaLibrary.Asset.create(url);
    return { saved: 'gallery' };
  },
};
