/**
 * Paths in the browser's Origin Private File System, which outlives reloads like a phone's cache.
 * A path is a text of "/"-separated names from the root ("/cache/yeartaler/user_data.json").
 * Used by the web adapters only.
 */

/** The folder of the browser's recordings, beside the cache folder. */
export const RECORDINGS_FOLDER = 'recordings';

function names(path: string): string[] {
  return path.split('/').filter((name) => name !== '' && name !== '.');
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function root(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator.storage?.getDirectory !== 'function') throw new DOMException('This browser keeps no private file system', 'NotSupportedError');
  return navigator.storage.getDirectory();
}

/**
 * Whether the private file system can be opened here. WebKit may have none, and private
 * windows refuse it (WebKit with UnknownError, Firefox with SecurityError): nothing can
 * have been stored in it then.
 */
export async function hasPrivateFileSystem(): Promise<boolean> {
  try {
    await root();
    return true;
  } catch {
    return false;
  }
}

export async function directoryAt(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let directory = await root();
  for (const name of names(path)) {
    if (name === '..') throw new Error(`Not a plain path: ${path}`);
    directory = await directory.getDirectoryHandle(name, { create });
  }
  return directory;
}

/** The folder that holds `path` and the entry's own name. */
async function parentOf(path: string, create = false): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = names(path);
  const name = parts.pop();
  if (!name || name === '..') throw new Error(`Not a plain path: ${path}`);
  return [await directoryAt(parts.join('/'), create), name];
}

export async function fileAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const [parent, name] = await parentOf(path, create);
  return parent.getFileHandle(name, { create });
}

/** Reads a stored file; the result is a Blob that can be sliced without reading it all. */
export async function readFile(path: string): Promise<File> {
  return (await fileAt(path)).getFile();
}

/** Names of the entries directly inside a folder. */
export async function listNames(path: string): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (await directoryAt(path)).keys()) names.push(name);
  return names;
}

export async function removeEntry(path: string): Promise<void> {
  try {
    const [parent, name] = await parentOf(path);
    await parent.removeEntry(name, { recursive: true });
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}
