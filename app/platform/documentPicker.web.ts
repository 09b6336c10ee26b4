import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker, PickedDocument, PickedFile } from './documentPicker.types';

/** The browser's file input, limited to ZIP files. */
const ZIP_ACCEPT = ['.zip', 'application/zip', 'application/x-zip-compressed'];

function picked(asset: ExpoDocumentPicker.DocumentPickerAsset): PickedFile {
  return { name: asset.name, uri: asset.uri, file: asset.file };
}

export const documentPicker: DocumentPicker = {
  async pickZip({ multiple = false } = {}): Promise<PickedDocument> {
    // base64: false keeps a large archive out of memory: the file is handed on as a blob: URL.
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: ZIP_ACCEPT, multiple, base64: false });
    // A file input closed without a file can report a change with an empty list.
    const [asset, ...others] = (result.canceled ? undefined : result.assets) ?? [];
    if (!asset) return { canceled: true };
    const otherParts = others.map(picked);
    return { canceled: false, ...picked(asset), ...(otherParts.length > 0 && { otherParts }) };
  },
};
