/**
 * A platform service refused for want of a permission. The name is the one browsers give
 * such a refusal (a DOMException "NotAllowedError"), so that a refusal reads the same
 * wherever it comes from; adapters give it to the refusals of native libraries too.
 */
export const PERMISSION_REFUSED = 'NotAllowedError';

export function permissionRefused(message: string, cause?: unknown): Error {
  const error = new Error(message, { cause });
  error.name = PERMISSION_REFUSED;
  return error;
}

/** Whether `error` says a permission was refused, rather than that something broke. */
export function isPermissionRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === PERMISSION_REFUSED;
}
