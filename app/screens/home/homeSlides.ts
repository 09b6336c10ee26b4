import type { InstaSummary } from '../../analysis/insta/types';
import type { TikTokStatistics } from '../../analysis/tiktok/types';
import type { Slide } from '../../shared/slide';
import { videoScripts } from '../../slides/videoScripts';

// Home loads this module with import() when a video is asked for: a module of its own is a chunk
// of its own (the slide scripts it draws on are shared with the later screens).

/** The basic video's slides for the imported figures; undefined without any. */
export function basicSlides(tiktok: TikTokStatistics | null, insta: InstaSummary | null): Slide[] | undefined {
  if (insta) return videoScripts.insta.basic(insta);
  return tiktok ? videoScripts.tiktok.basic(tiktok) : undefined;
}

/** The premium video's slides for the imported figures; undefined without any. */
export function premiumSlides(tiktok: TikTokStatistics | null, insta: InstaSummary | null): Slide[] | undefined {
  if (insta) return videoScripts.insta.premium(insta);
  return tiktok ? videoScripts.tiktok.premium(tiktok) : undefined;
}
