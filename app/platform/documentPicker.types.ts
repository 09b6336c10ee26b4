/** The contract of the document picker, which documentPicker.native.ts and documentPicker.web.ts fulfil. */

/** One picked file. */
export interface PickedFile {
  name: string;
  uri: string;
  /** The picked file itself, where the platform hands it over (the browser's); phones give its location only. */
  file?: Blob;
}

export type PickedDocument =
  | { canceled: true }
  | (PickedFile & {
      canceled: false;
      /** The further files picked at once with this one (the parts of one export), in the picker's order. */
      otherParts?: PickedFile[];
    });

export interface DocumentPicker {
  /** One ZIP file (with `multiple`, one or more picked at once), or a cancellation. */
  pickZip(options?: { multiple?: boolean }): Promise<PickedDocument>;
}
