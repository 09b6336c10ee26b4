const FALLBACK_NAME = 'export.zip';

/**
 * The picker's file name reduced to a plain name that stays directly inside the cache folder:
 * no folders, no control characters, never "." or "..", and never the name of `reserved`
 * (the extraction folder beside the copies).
 */
export function safeFileName(name: string, reserved?: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  if (base === '' || /^\.+$/.test(base)) return FALLBACK_NAME;
  // Case-insensitive file systems (iOS, Windows) treat "Yeartaler" as the same name.
  if (reserved !== undefined && base.toLowerCase() === reserved.toLowerCase()) return `${base}.zip`;
  return base;
}
