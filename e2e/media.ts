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
