/**
 * Decodes each %XX sequence of a location as UTF-8 (a blank from %20, "é" from %C3%A9).
 * A malformed escape leaves the location as it came.
 */
export function decodePercentEscapes(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    return uri;
  }
}
