import * as ExpoDocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { decodePercentEscapes } from './decodePercentEscapes';
import type { DocumentPicker, PickedDocument, PickedFile } from './documentPicker.types';

/** ZIP archives as the system pickers name them (iOS maps these to its zip-archive type). */
const ZIP_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/x-zip'];

function picked(asset: ExpoDocumentPicker.DocumentPickerAsset): PickedFile {
  return { name: asset.name, uri: asset.uri };
}

export const documentPicker: DocumentPicker = {
  async pickZip({ multiple = false } = {}): Promise<PickedDocument> {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: ZIP_TYPES,
      multiple,
      copyToCacheDirectory: true,
    });
    const [asset, ...others] = (result.canceled ? undefined : result.assets) ?? [];
    if (!asset) return { canceled: true };
    const otherParts = others.map(picked);
    return { canceled: false, ...picked(asset), ...(otherParts.length > 0 && { otherParts }) };
  },
};

/**
 * The location to copy a picked file from. iOS hands it out with percent-escapes
 * (a blank as %20) that its file system does not resolve: each %XX is read as UTF-8.
 */
export function decodePickedUri(uri: string): string {
  return Platform.OS === 'ios' ? decodePercentEscapes(uri) : uri;
}
