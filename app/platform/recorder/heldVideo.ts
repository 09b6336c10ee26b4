import type { VideoHandle } from './recorder.types';

/** A video the maker handed over, and how to let it go (its rendering cancelled, its file removed). */
export interface Held<Extra = object> {
  video: VideoHandle;
  remove(): Promise<void>;
  extra?: Extra;
}

/**
 * The video a maker holds: the last one its stop handed over, until it is released. Whoever
 * asks for a released video finds it gone at once; its removal is the caller's to run (in turn).
 */
export function heldVideo<Extra = object>() {
  let held: Held<Extra> | undefined;
  let count = 0;
  return {
    /** A new video's id, unique among this maker's. */
    nextId: () => `video-${(count += 1)}`,
    hold(next: Held<Extra>) {
      held = next;
    },
    find: (id: string): VideoHandle | undefined => (held?.video.id === id ? held.video : undefined),
    /** The held entry of this video, if it is the one held. */
    entryOf: (video: VideoHandle): Held<Extra> | undefined => (held?.video.id === video.id ? held : undefined),
    /** Forgets this video, if it is the one held, and gives its entry for removal. */
    forget(video: VideoHandle): Held<Extra> | undefined {
      if (held?.video.id !== video.id) return undefined;
      const gone = held;
      held = undefined;
      return gone;
    },
    /** Forgets whatever video is held, and gives its entry. */
    drop(): Held<Extra> | undefined {
      const gone = held;
      held = undefined;
      return gone;
    },
    /** Forgets whatever video is held and removes it. */
    async releaseAll(): Promise<void> {
      const gone = held;
      held = undefined;
      await gone?.remove();
    },
  };
}
