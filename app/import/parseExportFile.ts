/**
 * Parses one JSON file of an export. The parser's own message may quote the file's text,
 * which is personal data, so the error tells only the file's name and where it broke.
 */
export function parseExportFile(text: string, fileName: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const position = /position (\d+)/.exec(error instanceof Error ? error.message : '')?.[1];
    const where = position === undefined ? '' : ` (at character ${position})`;
    throw new Error(`${fileName} is damaged: it is not valid JSON${where}.`, { cause: error });
  }
}
