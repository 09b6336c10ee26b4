/** The alert of a loaded record that the storage refused to keep: shown now, gone after a restart. */
export const NOT_KEPT_TITLE = 'Not Kept';
export const NOT_KEPT_TEXT =
  'Your figures are shown, but this device could not keep them: they are too large for its storage, or the storage is full. They will be gone once the app is closed. Please free some storage space and import the file again, or watch your video now.';
