/** The contract of the app's own files, which appFiles.native.ts and appFiles.web.ts fulfil. */

/** The files the app leaves on the device: the cache (exports being imported) and the recordings. */
export interface AppFiles {
  /** Removes every file of the app's cache and every recording (logout). Never fails. */
  eraseAll(): Promise<void>;
  /** Removes recordings that an earlier run left behind (start-up). Never fails. */
  removeOldRecordings(): Promise<void>;
  /**
   * Calls `listener` when another tab of the app erased the app's data (its logout), after
   * this tab's recordings went; returns the unsubscribe. Phones have no other tabs.
   */
  onErasedElsewhere(listener: () => void): () => void;
}
