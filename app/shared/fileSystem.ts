/**
 * The file system the analyses read through: the platform's own (`fileSystem.native.ts`,
 * `fileSystem.node.ts` in `app/platform/`) or the archive reader's view of an export unpacked in memory.
 * Paths are plain texts: file:// URIs on phones, plain paths in Node (the web imports in
 * memory, without one).
 */
export interface FileSystem {
  /** The app's cache directory, ending in "/". */
  cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Reads a whole file as UTF-8 text; fails when it is missing. */
  readText(path: string): Promise<string>;
  /**
   * Reads a JSON file as a text that parses to the same value as its UTF-8 text, in the
   * form the engine holds in the least memory; where absent, `readText` serves.
   */
  readJson?(path: string): Promise<string>;
  makeDirectory(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with its content; nothing happens when it is missing. */
  remove(path: string): Promise<void>;
  /**
   * Names of the files and folders directly inside a folder; [] when it is missing. The
   * analysis uses it to find an export inside one extra top folder of its archive.
   */
  listDirectory?(path: string): Promise<string[]>;
}
