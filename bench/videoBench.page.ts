/**
 * The page of the video benchmark: renders the basic TikTok video repeated
 * 1, 2 and 4 times at a given size (or the size the renderer picks) in the app's
 * own renderer worker and reports each run.
 */
import { RECORDINGS_FOLDER } from '../app/videoFile/opfs';
import { runInWorker } from '../app/shared/runInWorker';
import type { RenderProgress, RenderResult, RenderTask, VideoSize } from '../app/videoFile/videoEncoding';
import { SAMPLE_STATISTICS } from '../app/analysis/tiktok/sampleStatistics';
import { makeRecordingObject } from '../app/slides/tiktokScripts';
import { buildTimeline } from '../app/video/timeline';

export interface BenchRun {
  repeats: number;
  width: number;
  height: number;
  /** Where the renderer chose the size: the speed its first full-size frames were measured at. */
  probeSpeed?: number;
  videoSeconds: number;
  renderMs: number;
  bytes: number;
  codec: string;
  /** Written to the private file system rather than held in memory. */
  stored: boolean;
  /** Peak memory of the page and its worker as the browser measures it (0 where it cannot). */
  peakHeapBytes: number;
}

/** The size of the rendered file; a stored one is removed afterwards. */
async function fileSize(file: { buffer?: ArrayBuffer; stored?: string }): Promise<number> {
  if (file.buffer) return file.buffer.byteLength;
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(RECORDINGS_FOLDER);
  const { size } = await (await folder.getFileHandle(file.stored!)).getFile();
  await folder.removeEntry(file.stored!);
  return size;
}

/** `size`: made at that size; without, the renderer picks it from its first frames, as in the app. */
async function renderOnce(repeats: number, size?: VideoSize): Promise<BenchRun> {
  const slides = makeRecordingObject(SAMPLE_STATISTICS);
  const dataList = Array.from({ length: repeats }, () => slides).flat();
  const scene = buildTimeline({
    dataList,
    colors: ['#DA4D74', '#6E45E2'],
    seed: 2023,
    images: { title: `${location.origin}/title.png`, footer: `${location.origin}/footer.png` },
  });
  const started = performance.now();
  let peakBytes = 0;
  let sampling = true;
  const sample = async () => {
    while (sampling) {
      const measure = (performance as unknown as { measureUserAgentSpecificMemory?(): Promise<{ bytes: number }> }).measureUserAgentSpecificMemory;
      if (!measure) return;
      const { bytes } = await measure.call(performance);
      peakBytes = Math.max(peakBytes, bytes);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
  void sample();
  let probeSpeed: number | undefined;
  try {
    const result = await runInWorker<RenderTask, RenderProgress, RenderResult>('/renderer.js', { scene, size }, {
      onProgress: (note) => {
        if (note.step === 'size' && note.speed !== undefined) probeSpeed = note.speed;
      },
    });
    const renderMs = performance.now() - started;
    sampling = false;
    return {
      repeats,
      width: result.width,
      height: result.height,
      probeSpeed,
      videoSeconds: scene.duration / 1000,
      renderMs,
      bytes: await fileSize(result.file),
      codec: result.codec,
      stored: Boolean(result.file.stored),
      peakHeapBytes: peakBytes,
    };
  } finally {
    sampling = false;
  }
}

(globalThis as unknown as { renderOnce: typeof renderOnce }).renderOnce = renderOnce;
