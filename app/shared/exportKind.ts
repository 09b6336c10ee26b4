/** The kinds of export the app reads. */
export const EXPORT_KINDS = ['tiktok', 'insta'] as const;

/** "insta" means Instagram, "tiktok" TikTok. */
export type ExportKind = (typeof EXPORT_KINDS)[number];

/** Each kind's name, as the app's words use it. */
export const EXPORT_KIND_NAMES: { readonly [Kind in ExportKind]: string } = { tiktok: 'TikTok', insta: 'Instagram' };

/**
 * The kind a stored or given value names, read once where it comes in: "insta" is
 * Instagram; any other value, a missing one included, is TikTok.
 */
export function parseExportKind(value: unknown): ExportKind {
  return value === 'insta' ? 'insta' : 'tiktok';
}

/** The one test of the export kind. */
export function isInsta(kind: ExportKind): boolean {
  return kind === 'insta';
}
