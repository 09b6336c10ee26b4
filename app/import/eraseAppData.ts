import { appFiles } from '../platform/appFiles';
import { importer } from './importer';

/**
 * Logout: drops the result of an import still running, waits for it to end, then removes
 * every file the app keeps (the cache with any export, and the recordings). Never fails.
 */
export async function eraseAppData(): Promise<void> {
  await importer.cancel();
  await appFiles.eraseAll();
}
