/** The contract of the share to Instagram Stories, which instagramStories.native.ts and instagramStories.web.ts fulfil. */

export interface StoryShare {
  /** The image as the capture returned it: the story's background. */
  backgroundImage: string;
  /** Name of the file where the image is offered as a file (the web's download). */
  fileName: string;
}

/**
 * Hands the image to Instagram Stories as a story's background, over "#000"
 * top and bottom colours. Resolves with false when it failed (Instagram missing,
 * the image refused, or the share answering `{ success: false }`); a share the
 * user closed himself is no failure. Never rejects.
 */
export type ShareToInstagramStories = (share: StoryShare) => Promise<boolean>;
