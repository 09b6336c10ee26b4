/**
 * A large Instagram export comes as several ZIP files, its JSON and its media spread over
 * them. A part picked alone gives wrong figures; these tell such a part when it is seen.
 */

/**
 * The name of a part: "instagram-<user>-<date>-<id>" followed by its number, as in
 * "…-part-1.zip", "…_part_2.zip", "… (part 2).zip" or "…-1-of-3.zip". A plain "(1)" is left
 * out: browsers add it to a file downloaded twice.
 */
const PART_NAME = /^instagram-[A-Za-z0-9._]+-.*(?:[-_ (]part[-_ ]?\d+(?:[-_ ]?of[-_ ]?\d+)?\)?|[-_ ]\d+[-_ ]?of[-_ ]?\d+)\.zip$/i;

/** Whether the picked file's name (a path, or the name alone) is that of one part of an export. */
export function isInstaPartName(fileName: string): boolean {
  return PART_NAME.test(fileName.split(/[\\/]/).pop() ?? '');
}

/** Photos and videos in the folders Instagram keeps them in, at the top or in one top folder. */
const MEDIA_FILE = /^(?:[^/]+\/)?(?:your_instagram_activity\/)?media\/(?:posts|stories|reels|profile|archived_posts|recently_deleted|other)\/.+\.(?:jpe?g|png|webp|heic|gif|mp4|mov|m4a|srt)$/i;

/** Whether an archive's file paths hold Instagram's media. */
export function holdsInstaMedia(paths: readonly string[]): boolean {
  return paths.some((path) => MEDIA_FILE.test(path));
}
