/**
 * The web app's Content-Security-Policy: the page and its workers load and connect to
 * the app's own origin only, so nothing of an export can be sent elsewhere.
 * - blob: for the video preview, the downloads and the picked file read back; data: also
 *   for the preview where a player cannot read the video from a blob: URL (WebKitGTK);
 * - data: for the captured story card and images drawn from it;
 * - style-src 'unsafe-inline': react-native-web writes its styles into a <style> element,
 *   and the page's own shell is styled inline. No script runs inline or from a string.
 * public/index.html carries the same policy in a <meta> (checked by a test); the server
 * sends it as a header too, with what only a header can say.
 */
export const pagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob: data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The header: the page's policy, and no other site may frame the app. */
export const headerPolicy = `${pagePolicy}; frame-ancestors 'none'`;
