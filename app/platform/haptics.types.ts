/** The contract of the haptics, which haptics.native.ts and haptics.web.ts fulfil. */

export interface Haptics {
  /** The light tick of a pager moving on; a short vibration where there are no haptics. Never fails. */
  contextClick(): Promise<void>;
}
