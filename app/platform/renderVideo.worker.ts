/// <reference lib="webworker" />
import { BufferTarget, EncodedPacket, EncodedVideoPacketSource, Mp4OutputFormat, Output } from 'mediabunny';

import { drawFrame } from './drawFrame';
import { sceneAt, type Scene } from './scene';
import {
  CODEC_CHAIN,
  KEY_FRAME_INTERVAL,
  VIDEO_BITRATE,
  VIDEO_FPS,
  VIDEO_HEIGHT,
  VIDEO_WIDTH,
  type RendererReply,
  type RendererRequest,
} from './videoEncoding';

/**
 * Renders a scene into an MP4 file: each frame is drawn on an OffscreenCanvas,
 * encoded to H.264 with WebCodecs and muxed into a non-fragmented MP4 whose
 * index stands at the front. Frames are encoded and released as they go; only
 * the compressed video is kept until the file is finished.
 */

const scope = self as unknown as DedicatedWorkerGlobalScope;
let cancelled = false;

function reply(message: RendererReply, transfer: Transferable[] = []) {
  scope.postMessage(message, transfer);
}

function encoderConfig(codec: string): VideoEncoderConfig {
  return { codec, width: VIDEO_WIDTH, height: VIDEO_HEIGHT, bitrate: VIDEO_BITRATE, framerate: VIDEO_FPS, avc: { format: 'avc' } };
}

/** Encodes one frame with the codec; some devices accept a configuration and then fail on the first frame. */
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
    encoder.configure(encoderConfig(codec));
    const frame = new VideoFrame(canvas, { timestamp: 0 });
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

/** The first codec of the chain the browser says it supports and that really encodes. */
async function chooseCodec(canvas: OffscreenCanvas): Promise<string | undefined> {
  for (const codec of CODEC_CHAIN) {
    try {
      const { supported } = await VideoEncoder.isConfigSupported(encoderConfig(codec));
      if (supported && (await encodesATestFrame(codec, canvas))) return codec;
    } catch {
      // Try the next one.
    }
  }
  return undefined;
}

async function loadImages(scene: Scene): Promise<Map<string, ImageBitmap>> {
  const images = new Map<string, ImageBitmap>();
  await Promise.all(
    Object.entries(scene.images).map(async ([key, location]) => {
      try {
        const response = await fetch(location);
        if (!response.ok) return;
        images.set(key, await createImageBitmap(await response.blob()));
      } catch {
        // The frame is drawn without this artwork.
      }
    }),
  );
  return images;
}

/** Waits until the encoder has room again, so frames never pile up in memory. */
function roomInQueue(encoder: VideoEncoder, limit: number): Promise<void> {
  if (encoder.encodeQueueSize <= limit) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (encoder.encodeQueueSize <= limit || encoder.state !== 'configured') {
        encoder.removeEventListener('dequeue', check);
        resolve();
      }
    };
    encoder.addEventListener('dequeue', check);
  });
}

async function render(scene: Scene) {
  const canvas = new OffscreenCanvas(VIDEO_WIDTH, VIDEO_HEIGHT);
  const context = canvas.getContext('2d', { alpha: false });
  if (typeof VideoEncoder !== 'function' || !context) {
    reply({ type: 'unsupported', reason: 'No video encoder or canvas in this browser' });
    return;
  }
  const images = await loadImages(scene);
  const scale = VIDEO_WIDTH / scene.width;
  drawFrame(context, sceneAt(scene, 0), scale, images);

  const codec = await chooseCodec(canvas);
  if (!codec) {
    reply({ type: 'unsupported', reason: `None of ${CODEC_CHAIN.join(', ')} encodes here` });
    return;
  }
  reply({ type: 'ready', codec });

  const total = Math.round((scene.duration * VIDEO_FPS) / 1000);
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  const source = new EncodedVideoPacketSource('avc');
  output.addVideoTrack(source, { frameRate: VIDEO_FPS });
  await output.start();

  let failure: unknown;
  let muxing: Promise<void> = Promise.resolve();
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      const packet = EncodedPacket.fromEncodedChunk(chunk);
      // Packets go to the muxer in the order the encoder gives them.
      muxing = muxing.then(() => source.add(packet, meta)).catch((error) => {
        failure ??= error;
      });
    },
    error: (error) => {
      failure ??= error;
    },
  });
  encoder.configure(encoderConfig(codec));

  const frameMicros = 1_000_000 / VIDEO_FPS;
  for (let index = 0; index < total; index += 1) {
    if (cancelled || failure) break;
    drawFrame(context, sceneAt(scene, (index * 1000) / VIDEO_FPS), scale, images);
    const timestamp = Math.round(index * frameMicros);
    const frame = new VideoFrame(canvas, { timestamp, duration: Math.round((index + 1) * frameMicros) - timestamp });
    encoder.encode(frame, { keyFrame: index % KEY_FRAME_INTERVAL === 0 });
    frame.close();
    await roomInQueue(encoder, 4);
    if (index % VIDEO_FPS === 0) reply({ type: 'progress', frames: index, total });
  }

  if (cancelled) {
    encoder.close();
    await output.cancel();
    return;
  }
  if (!failure) await encoder.flush().catch((error) => (failure ??= error));
  await muxing;
  if (encoder.state !== 'closed') encoder.close();
  if (failure) {
    await output.cancel();
    throw failure;
  }
  await output.finalize();
  const buffer = target.buffer;
  if (!buffer) throw new Error('The muxer gave no file');
  reply({ type: 'progress', frames: total, total });
  reply({ type: 'done', buffer, frames: total, codec }, [buffer]);
}

scope.onmessage = (event: MessageEvent<RendererRequest>) => {
  const request = event.data;
  if (request.type === 'cancel') {
    cancelled = true;
    return;
  }
  render(request.scene).catch((error: unknown) => {
    reply({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
  });
};
