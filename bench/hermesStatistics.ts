/**
 * Runs inside Hermes, bundled by `npm run bench:hermes`: generates the heavy export, then
 * times, round by round, `JSON.parse` of its text and the statistics of the parsed export
 * (layout check and engine, as the app's import runs them). Prints one line of JSON.
 */
import { tiktokExportText } from '../fixtures/exports';
import { toClassicLayout } from '../app/analysis/tiktok/toClassicLayout';
import type { TikTokExport } from '../app/analysis/tiktok/types';
import { Yeartale } from '../app/analysis/tiktok/Yeartale';

declare const print: (...values: unknown[]) => void;
declare const BENCH_ROUNDS: number;

// The Hermes shell has no console; the engine's log lines are not part of the measure.
const quiet = () => {};
(globalThis as { console?: unknown }).console = { info: quiet, warn: quiet, error: quiet, log: quiet };

const text = tiktokExportText({ seed: 42, watchEntries: 500_000, likes: 40_000, shares: 3_000, comments: 4_000, liveStreams: 400 });
const parseMs: number[] = [];
const statisticsMs: number[] = [];
let figures = '';
for (let round = 0; round < BENCH_ROUNDS; round++) {
  const parseStart = Date.now();
  const parsed = JSON.parse(text) as TikTokExport;
  const statisticsStart = Date.now();
  const statistics = new Yeartale(toClassicLayout(parsed)).getStatistics();
  const end = Date.now();
  parseMs.push(statisticsStart - parseStart);
  statisticsMs.push(end - statisticsStart);
  figures = JSON.stringify(statistics);
}
print(JSON.stringify({ textLength: text.length, parseMs, statisticsMs, figures: JSON.parse(figures) }));
