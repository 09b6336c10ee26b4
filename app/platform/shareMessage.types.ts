/** The contract of the share of a message, which shareMessage.native.ts and shareMessage.web.ts fulfil. */

export interface SharedMessage {
  message: string;
  /** The link shared beside the message. */
  url: string;
  title: string;
  /** Title of the Android chooser. */
  dialogTitle?: string;
}

/** Opens the platform's share of a text message; resolves when it is closed. Never fails. */
export type ShareMessage = (content: SharedMessage) => Promise<void>;
