import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker, PickedDocument } from './types';

/** The browser's file input, limited to ZIP files. */
const ZIP_ACCEPT = ['.zip', 'application/zip', 'application/x-zip-compressed'];

export const documentPicker: DocumentPicker = {
  async pickZip(): Promise<PickedDocument> {
    // base64: false keeps a large archive out of memory: the file is handed on as a blob: URL.
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: ZIP_ACCEPT, multiple: false, base64: false });
    // A file input closed without a file can report a change with an empty list.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { canceled: true };
    return { canceled: false, name: asset.name, uri: asset.uri, size: asset.size, mimeType: asset.mimeType, file: asset.file };
  },
};

/** Browser locations (blob: URLs) need no decoding. */
export function decodePickedUri(uri: string): string {
  return uri;
}
