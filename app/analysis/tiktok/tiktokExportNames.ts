/**
 * What the page's own texts quote of TikTok's export, apart from its layout tables: the import's
 * log and its alerts load with the first screen, the tables only with the analysis.
 */

/** The log line of an export where no such file is found (also the refusal's diagnostic). */
export const USER_DATA_NOT_FOUND = 'user_data.json not found in the extracted files.';

/** The download category that holds the watch history, for the message that asks for it. */
export const WATCH_HISTORY_CATEGORY = 'Activity';
