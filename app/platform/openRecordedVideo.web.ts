import { videoBlob } from './downloadVideo';
import { log } from '../shared/log';
import type { OpenRecordedVideo, PlayableVideo } from './openRecordedVideo.types';

/** The bytes as a data URL: read by the player's own loader, without the object URL's. */
function dataUrlOf(blob: Blob): Promise<PlayableVideo | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? { uri: reader.result, release: () => undefined } : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}

/**
 * The page's player opens the video through an object URL of its bytes, revoked on
 * release. WebKit's player (GStreamer) reads a large file from an object URL at wrong
 * offsets ("Media failed to decode"), whoever made the file; the same bytes play from a
 * data URL, which is offered as the other location for a player that failed.
 */
export const openRecordedVideo: OpenRecordedVideo = async (video) => {
  try {
    const blob = await videoBlob(video);
    const uri = URL.createObjectURL(blob);
    return {
      uri,
      release: () => URL.revokeObjectURL(uri),
      another: async () => {
        const other = await dataUrlOf(blob);
        if (!other) log.warn('The video cannot be played here');
        return other;
      },
    };
  } catch (error) {
    log.warn('The video cannot be played here', error);
    return null;
  }
};
