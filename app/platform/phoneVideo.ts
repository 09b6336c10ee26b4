import type { VideoHandle } from './recorder/recorder.types';

/** The URL of a video that lives in a phone file; rejects for any other (the phones make no other). */
export async function phoneFileUrl(video: VideoHandle): Promise<string> {
  const place = await video.place;
  if (place.kind !== 'phoneFile') throw new Error(`Not a file on the phone: a ${place.kind} video`);
  return place.url;
}
