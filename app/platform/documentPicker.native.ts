import * as ExpoDocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { decodePercentEscapes } from './decodePercentEscapes';
import type { DocumentPicker, PickedDocument } from './types';

/** ZIP archives as the system pickers name them (iOS maps these to its zip-archive type). */
const ZIP_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/x-zip'];

export const documentPicker: DocumentPicker = {
  async pickZip(): Promise<PickedDocument> {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: ZIP_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { canceled: true };
    return { canceled: false, name: asset.name, uri: asset.uri, size: asset.size, mimeType: asset.mimeType };
  },
};

/**
 * The location to copy a picked file from. iOS hands it out with percent-escapes
 * (a blank as %20) that its file system does not resolve: each %XX is read as UTF-8.
 */
export function decodePickedUri(uri: string): string {
  return Platform.OS === 'ios' ? decodePercentEscapes(uri) : uri;
}
