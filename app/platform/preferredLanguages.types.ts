/** The contract of the person's preferred languages, which preferredLanguages.native.ts and preferredLanguages.web.ts fulfil. */

/**
 * The languages the person prefers, most preferred first, as BCP 47 tags: the phone's (its
 * per-app language where the system offers one) or the browser's. The caller redraws when
 * they change.
 */
export type UsePreferredLanguages = () => readonly string[];
