/** The contract of the in-app review, which review.native.ts and review.web.ts fulfil. */

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its rating prompt; does nothing where there is none. */
  requestReview(): Promise<void>;
  /**
   * A tap on a rating button: the platform's rating prompt where it has one, else the
   * product's web site (`site`, the app's own by default), so that the tap always leads somewhere.
   */
  rate(site?: string): Promise<void>;
}
