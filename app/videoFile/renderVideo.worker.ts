/// <reference lib="webworker" />
import {
  BufferTarget,
  canEncodeVideo,
  Mp4OutputFormat,
  Output,
  Quality,
  StreamTarget,
  VideoSample,
  VideoSampleSource,
  type StreamTargetChunk,
  type Target,
  type VideoEncodingConfig,
} from 'mediabunny';

import { serveWorkerTasks } from '../shared/serveWorkerTasks';
import { avcDescription } from './avcDescription';
import { drawFrame, FONT_FAMILY } from './drawFrame';
import { framePace, PLAYING_PACE, type FramePace } from './framePace';
import { loadSceneImages } from './sceneImages';
import { loadEmojiFont } from './emojiFont.web';
import { loadScriptFont } from './loadScriptFont.web';
import { directoryAt, RECORDINGS_FOLDER } from './opfs';
import { positionedFile, type FinishedFile } from './positionedFile';
import { sceneAt, type Scene } from './scene';
import {
  CODEC_CHAIN,
  FULL_SIZE,
  FULL_SIZE_MIN_SPEED,
  KEY_FRAME_INTERVAL,
  REDUCED_SIZE,
  SPEED_PROBE_FRAMES,
  SPEED_PROBE_MS,
  VIDEO_FPS,
  frameCount,
  bitrateFor,
  UNSUPPORTED,
  type RenderResult,
  type RenderProgress,
  type RenderTask,
  type VideoSize,
} from './videoEncoding';

/**
 * Renders a scene into an MP4 file: each frame is drawn on an OffscreenCanvas,
 * encoded to H.264 through mediabunny's video source (WebCodecs underneath) and
 * muxed into a non-fragmented MP4 whose index stands at the front. Frames are
 * encoded and released as they go, and
 * the file is written straight into the origin's private file system, with
 * room for the index kept at its start; only where that is not available is
 * the compressed video held in memory until the file is finished.
 */

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** What one render reports to the page, and whether the page still wants it. */
interface Render {
  note(progress: RenderProgress): void;
  signal: AbortSignal;
  pace: FramePace;
}

/** A failure with no cause to throw: no encoder here. */
function unsupported(message: string): Error {
  return Object.assign(new Error(message), { name: 'NotSupportedError', code: UNSUPPORTED });
}

/** How mediabunny is asked to encode H.264 (`avc`): with the codec string chosen, at the size's bitrate. */
function encoding(codec: string, size: VideoSize): Pick<VideoEncodingConfig, 'fullCodecString' | 'quality'> {
  return { fullCodecString: codec, quality: new Quality({ bitrate: bitrateFor(size) }) };
}

/**
 * Whether the codec encodes at this size, asked of mediabunny with the configuration its
 * encoding path will give the encoder: `VideoEncoder.isConfigSupported`, and on Firefox,
 * whose answer is not to be trusted, a test frame encoded as well. WebKit encodes what it
 * says it supports.
 */
function encodes(codec: string, size: VideoSize): Promise<boolean> {
  return canEncodeVideo('avc', { ...encoding(codec, size), ...size, frameRate: VIDEO_FPS }).catch(() => false);
}

/**
 * Chromium answers `isConfigSupported` from what the codec could do, and mediabunny takes its
 * word; some devices (phones among them) then fail on the first frame. There the codec chosen
 * must also encode a test frame of the worker's own.
 */
const NEEDS_A_TEST_FRAME = /Chrome\//.test(scope.navigator.userAgent);

/** Encodes one frame of the canvas with the codec, with a fresh encoder, at the reduced size. */
async function encodesATestFrame(codec: string, canvas: OffscreenCanvas): Promise<boolean> {
  let chunks = 0;
  let failed = false;
  const encoder = new VideoEncoder({
    output: () => {
      chunks += 1;
    },
    error: () => {
      failed = true;
    },
  });
  try {
    const { width, height } = REDUCED_SIZE;
    encoder.configure({ codec, width, height, bitrate: bitrateFor(REDUCED_SIZE), framerate: VIDEO_FPS, avc: { format: 'avc' } });
    const frame = new VideoFrame(canvas, { timestamp: 0, alpha: 'discard' });
    encoder.encode(frame, { keyFrame: true });
    frame.close();
    await encoder.flush();
    return !failed && chunks > 0;
  } catch {
    return false;
  } finally {
    if (encoder.state !== 'closed') encoder.close();
  }
}

function bytesOf(source: AllowSharedBufferSource | undefined): Uint8Array | undefined {
  if (!source) return undefined;
  // A copy: the record outlives the encoder's callback.
  if (ArrayBuffer.isView(source)) return new Uint8Array(source.buffer, source.byteOffset, source.byteLength).slice();
  return new Uint8Array(source).slice();
}

/** The encoder's configuration with a well-formed H.264 record, built from the key frame where the encoder's is broken. */
function checkedDecoderConfig(config: VideoDecoderConfig, keyFrame: Uint8Array): VideoDecoderConfig {
  const { description, ...rest } = config;
  const checked = avcDescription(bytesOf(description), keyFrame);
  return checked ? { ...rest, description: checked } : rest;
}

/** The first codec of the chain that encodes here at the reduced size (the canvas holds the first frame). */
async function chooseCodec(canvas: OffscreenCanvas): Promise<string | undefined> {
  for (const codec of CODEC_CHAIN) {
    if ((await encodes(codec, REDUCED_SIZE)) && (!NEEDS_A_TEST_FRAME || (await encodesATestFrame(codec, canvas)))) return codec;
  }
  return undefined;
}

interface FileSink {
  target: Target;
  fastStart: 'reserve' | 'in-memory';
  /** Completes the file; where it is for the page, and its size. */
  finish(): Promise<{ file: RenderResult['file']; bytes: number }>;
  discard(): Promise<void>;
}

function memorySink(): FileSink {
  const target = new BufferTarget();
  return {
    target,
    fastStart: 'in-memory',
    async finish() {
      if (!target.buffer) throw new Error('The muxer gave no file');
      return { file: { buffer: target.buffer }, bytes: target.buffer.byteLength };
    },
    async discard() {},
  };
}

/**
 * Writes the file at the positions the muxer gives, synchronously, as only a worker may.
 * Where the disk takes a write in part, the file goes on in memory (positionedFile.ts).
 */
async function storedSink(name: string): Promise<FileSink> {
  const folder = await directoryAt(RECORDINGS_FOLDER, true);
  const handle = await folder.getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  const file = positionedFile(access, () => folder.removeEntry(name));
  const writable = new WritableStream<StreamTargetChunk>({
    write: (chunk) => file.write(chunk.data, chunk.position),
  });
  const located = (finished: FinishedFile) =>
    finished.stored ? { file: { stored: name }, bytes: finished.size } : { file: { buffer: finished.buffer }, bytes: finished.size };
  return {
    target: new StreamTarget(writable, { chunked: true, chunkSize: 1 << 20 }),
    fastStart: 'reserve',
    finish: async () => located(await file.finish()),
    discard: () => file.discard(),
  };
}

async function openSink(name: string): Promise<FileSink> {
  try {
    return await storedSink(name);
  } catch {
    return memorySink();
  }
}

/** Thrown when the full size's first frames encode too slowly: the video is made again smaller. */
class TooSlow extends Error {
  constructor(readonly speed: number) {
    super(`The encoder made ${speed.toFixed(2)}x real time at the full size`);
  }
}

/**
 * The video track's source: mediabunny's own encoding path, which configures the encoder,
 * keeps a key frame every two seconds, waits while the encoder or the file falls behind, and
 * builds the decoder record (mending Firefox's). The record is checked all the same before
 * it reaches the muxer; `onPacket` sees every packet the muxer is given.
 */
function videoSource(codec: string, size: VideoSize, onPacket: () => void): VideoSampleSource {
  return new VideoSampleSource({
    codec: 'avc',
    ...encoding(codec, size),
    keyFrameInterval: KEY_FRAME_INTERVAL / VIDEO_FPS,
    onEncodedPacket: (packet, meta) => {
      onPacket();
      // The muxer is handed this same record next: a broken one is replaced in place.
      if (meta?.decoderConfig) meta.decoderConfig = checkedDecoderConfig(meta.decoderConfig, packet.data);
    },
  });
}

/**
 * Draws and encodes every frame into the muxer's track; stops early when cancelled.
 * With `minSpeed`, measures the encoder over its first frames and throws TooSlow
 * when it makes them slower than that multiple of real time; otherwise reports the size.
 * Gives the number of packets the muxer was handed: the file's frames.
 */
async function encodeFrames(
  scene: Scene,
  context: OffscreenCanvasRenderingContext2D,
  canvas: OffscreenCanvas,
  images: Map<string, ImageBitmap>,
  size: VideoSize,
  total: number,
  source: VideoSampleSource,
  packets: () => { count: number; firstAt: number },
  { note, signal, pace }: Render,
  minSpeed?: number,
): Promise<number> {
  const scale = size.width / scene.width;
  const frameMicros = 1_000_000 / VIDEO_FPS;
  const started = performance.now();
  let speed: number | undefined;
  for (let index = 0; index < total; index += 1) {
    if (signal.aborted) break;
    drawFrame(context, sceneAt(scene, (index * 1000) / VIDEO_FPS), scale, images);
    const timestamp = Math.round(index * frameMicros);
    // The canvas is opaque; keeping its alpha channel would send every frame down a slow copy.
    const sample = new VideoSample(new VideoFrame(canvas, { timestamp, duration: Math.round((index + 1) * frameMicros) - timestamp, alpha: 'discard' }));
    try {
      // Resolves once the encoder and the file have room for the next frame.
      await source.add(sample);
    } finally {
      sample.close();
    }
    if (minSpeed !== undefined && speed === undefined) {
      const now = performance.now();
      const { count, firstAt } = packets();
      if (count > SPEED_PROBE_FRAMES || now - started >= SPEED_PROBE_MS) {
        // Frames made after the first (the encoder's start-up is not held against it), against the time they took to play.
        speed = count > 1 ? ((count - 1) * 1000) / VIDEO_FPS / (now - firstAt) : 0;
        if (speed < minSpeed) throw new TooSlow(speed);
        note({ step: 'size', ...size, speed });
      }
    }
    if (index % VIDEO_FPS === 0) note({ step: 'frames', frames: index, total });
    // Once the encoder's speed is judged, no faster than the slides' pace while they play.
    if (minSpeed === undefined || speed !== undefined) await pace.until(started + ((index + 1) * 1000) / VIDEO_FPS / PLAYING_PACE);
  }
  return packets().count;
}

/**
 * Makes the whole file at one size. With `minSpeed`, gives up (undefined) as soon as
 * the first frames show the encoder cannot keep that pace; the file once it is done.
 * Cancelled, it discards what it made and throws.
 */
async function renderAt(
  scene: Scene,
  canvas: OffscreenCanvas,
  context: OffscreenCanvasRenderingContext2D,
  images: Map<string, ImageBitmap>,
  codec: string,
  size: VideoSize,
  fileName: string,
  run: Render,
  minSpeed?: number,
): Promise<RenderResult | undefined> {
  canvas.width = size.width;
  canvas.height = size.height;
  const total = frameCount(scene.duration);
  const sink = await openSink(fileName);
  const packets = { count: 0, firstAt: 0 };
  const source = videoSource(codec, size, () => {
    packets.count += 1;
    if (packets.count === 1) packets.firstAt = performance.now();
  });
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: sink.fastStart }), target: sink.target });
  output.addVideoTrack(source, { frameRate: VIDEO_FPS, maximumPacketCount: total });
  await output.start();

  const discard = async () => {
    await output.cancel().catch(() => undefined);
    await sink.discard();
  };
  if (minSpeed === undefined) run.note({ step: 'size', ...size });
  try {
    await encodeFrames(scene, context, canvas, images, size, total, source, () => packets, run, minSpeed);
    run.signal.throwIfAborted();
  } catch (error) {
    await discard();
    if (error instanceof TooSlow) return undefined;
    throw error;
  }
  let finished: Awaited<ReturnType<FileSink['finish']>>;
  try {
    // Flushes the encoder: the last packets reach the muxer, which writes the index.
    await output.finalize();
    if (packets.count !== total) throw new Error(`The video has ${packets.count} of its ${total} frames`);
    finished = await sink.finish();
  } catch (error) {
    await sink.discard();
    throw error;
  }
  const { file, bytes } = finished;
  run.note({ step: 'frames', frames: total, total });
  return { file, bytes, frames: packets.count, codec, ...size };
}

/** Every text the scene shows. */
function sceneTexts(scene: Scene): string[] {
  return scene.elements.flatMap((element) => (element.kind === 'text' && element.text ? [element.text] : []));
}

async function render({ scene, size: fixedSize, emojiFontFolder, locale, fontsFolder, fileName = `render-${Date.now()}.mp4` }: RenderTask, run: Render): Promise<RenderResult> {
  const canvas = new OffscreenCanvas(REDUCED_SIZE.width, REDUCED_SIZE.height);
  const context = canvas.getContext('2d', { alpha: false });
  if (typeof VideoEncoder !== 'function' || !context) throw unsupported('No video encoder or canvas in this browser');
  const [images, ownEmoji, script] = await Promise.all([
    loadSceneImages(scene),
    emojiFontFolder ? loadEmojiFont(scope.fonts, sceneTexts(scene), FONT_FAMILY, emojiFontFolder) : false,
    fontsFolder ? loadScriptFont(scope.fonts, locale, sceneTexts(scene), fontsFolder) : undefined,
  ]);
  if (ownEmoji) run.note({ step: 'emojiFont' });
  if (script) run.note({ step: 'scriptFont', script });
  drawFrame(context, sceneAt(scene, 0), REDUCED_SIZE.width / scene.width, images);

  const codec = await chooseCodec(canvas);
  if (!codec) throw unsupported(`None of ${CODEC_CHAIN.join(', ')} encodes here`);
  run.note({ step: 'encoder', codec });

  const at = (size: VideoSize, minSpeed?: number) => renderAt(scene, canvas, context, images, codec, size, fileName, run, minSpeed);
  if (fixedSize) return (await at(fixedSize))!;
  // The full size where the encoder takes it and keeps up; otherwise the smaller one, from the start again.
  const full = (await encodes(codec, FULL_SIZE)) ? await at(FULL_SIZE, FULL_SIZE_MIN_SPEED) : undefined;
  return full ?? (await at(REDUCED_SIZE))!;
}

serveWorkerTasks<RenderTask, RenderProgress, RenderResult>((task, { signal, progress }) => render(task, { signal, note: progress, pace: framePace(task.pace) }), {
  transferOf: (result) => (result.file.buffer ? [result.file.buffer] : []),
});
