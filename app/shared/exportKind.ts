/** "insta" means Instagram; any other value, a missing one included, means TikTok. */
export type YeartalerType = 'insta' | 'tiktok';

/** The one test of the export kind: everything that is not "insta" is TikTok. */
export function isInsta(kind: string | null | undefined): boolean {
  return kind === 'insta';
}
