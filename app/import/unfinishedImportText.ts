/** The alert at the start after an import that never finished: the system ended the app or its tab during it. */
export const UNFINISHED_IMPORT_TITLE = 'Import Not Finished';
export const UNFINISHED_IMPORT_TEXT =
  'The last import did not finish: the export was most likely too large for this device, which closed the app. Please request a smaller export (fewer categories or a shorter time span) and import that file.';
