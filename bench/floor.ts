/**
 * The work no analysis of an export archive can avoid: read the ZIP, inflate its
 * user_data.json and parse it. Run by the benchmark in a process of its own.
 */
import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';

import { readZipEntries } from '../app/archive/unzipCore';

async function main(file: string) {
  const archive = readFileSync(file);
  const entry = (await readZipEntries(archive)).find(({ name }) => name === 'user_data.json');
  if (!entry) throw new Error('user_data.json not found');
  const nameLength = archive.readUInt16LE(entry.localHeaderOffset + 26);
  const extraLength = archive.readUInt16LE(entry.localHeaderOffset + 28);
  const start = entry.localHeaderOffset + 30 + nameLength + extraLength;
  const text = zlib.inflateRawSync(archive.subarray(start, start + entry.compressedSize)).toString('utf8');
  const parsed = JSON.parse(text) as Record<string, unknown>;
  process.stdout.write(`${Object.keys(parsed).length}\n`);
}

void main(process.argv[2]);
