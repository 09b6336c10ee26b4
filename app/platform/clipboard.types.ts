/** The contract of the clipboard, which clipboard.ts fulfils on every platform. */

/** Puts plain text on the clipboard; resolves with false when it could not. */
export type CopyText = (text: string) => Promise<boolean>;
