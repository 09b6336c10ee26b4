import { execFileSync, spawnSync } from 'node:child_process';

export interface ProbedVideo {
  duration: number;
  codec: string;
  format: string;
  width: number;
  height: number;
  frames: number;
}

/** What ffprobe reads of a video file's first video stream, its frames counted. */
export function ffprobe(path: string): ProbedVideo {
  const output = execFileSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-select_streams',
      'v:0',
      '-count_frames',
      '-show_entries',
      'stream=codec_name,width,height,nb_read_frames:format=duration,format_name',
      '-of',
      'json',
      path,
    ],
    { encoding: 'utf8' },
  );
  const probe = JSON.parse(output) as {
    streams: { codec_name: string; width: number; height: number; nb_read_frames: string }[];
    format: { duration: string; format_name: string };
  };
  const [stream] = probe.streams;
  return {
    duration: Number(probe.format.duration),
    codec: stream?.codec_name,
    format: probe.format.format_name,
    width: stream?.width,
    height: stream?.height,
    frames: Number(stream?.nb_read_frames),
  };
}

/** Everything ffmpeg says while decoding the whole file at its strictest log level: '' for a clean file. */
export function decodeMessages(path: string): string {
  const result = spawnSync('ffmpeg', ['-nostdin', '-v', 'error', '-i', path, '-f', 'null', '-'], { encoding: 'utf8' });
  return `${result.stderr}${result.status === 0 ? '' : `exit status ${result.status}`}`.trim();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An image file (PNG, JPEG), or the `crop` box of it, scaled to `width` x `height` grey levels, one byte a pixel. */
export function greyThumbnail(path: string, width: number, height: number, crop?: Box): Buffer {
  const scale = `scale=${width}:${height}:flags=area`;
  const filter = crop ? `crop=${Math.round(crop.width)}:${Math.round(crop.height)}:${Math.round(crop.x)}:${Math.round(crop.y)},${scale}` : scale;
  return execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-i', path, '-vf', filter, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'gray', '-'], {
    maxBuffer: 16 * 1024 * 1024,
  });
}

/** Mean and standard deviation of grey levels. */
export function greyStatistics(grey: Buffer): { mean: number; spread: number } {
  let sum = 0;
  for (const value of grey) sum += value;
  const mean = sum / grey.length;
  let squares = 0;
  for (const value of grey) squares += (value - mean) ** 2;
  return { mean, spread: Math.sqrt(squares / grey.length) };
}

/** An image file (or the `crop` box of it) scaled to `columns` x `rows` regions, each the mean colour of its part of the picture (RGB, a byte a channel). */
export function colourRegions(path: string, columns: number, rows: number, crop?: Box): Buffer {
  const scale = `scale=${columns}:${rows}:flags=area`;
  const filter = crop ? `crop=${Math.round(crop.width)}:${Math.round(crop.height)}:${Math.round(crop.x)}:${Math.round(crop.y)},${scale}` : scale;
  return execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-i', path, '-vf', filter, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], {
    maxBuffer: 16 * 1024 * 1024,
  });
}

/** The region where two pictures of `columns` regions a row differ most, and by how much (mean of the three channels, 0-255); `skip` leaves regions out. */
export function worstRegion(a: Buffer, b: Buffer, columns: number, skip: (column: number, row: number) => boolean = () => false): { column: number; row: number; difference: number } {
  let worst = { column: 0, row: 0, difference: 0 };
  for (let index = 0; index < a.length / 3; index += 1) {
    if (skip(index % columns, Math.floor(index / columns))) continue;
    let sum = 0;
    for (let channel = 0; channel < 3; channel += 1) sum += Math.abs(a[index * 3 + channel] - b[index * 3 + channel]);
    const difference = sum / 3;
    if (difference > worst.difference) worst = { column: index % columns, row: Math.floor(index / columns), difference };
  }
  return worst;
}
