import { useEffect, useState } from 'react';

import { recorder } from '../platform/recorder';
import type { RecordingProgress } from '../platform/types';

const COMPLETE: RecordingProgress = { fraction: 1, ready: true, failed: false };
const UNKNOWN: RecordingProgress = { fraction: 0, ready: false, failed: false };

/** How far the recorder's file at `outputURL` has come; complete where the recorder finishes its files on stop. */
export function useRecordingProgress(outputURL: string | undefined): RecordingProgress {
  // Where the file may still be in the making, it is not taken as ready before the recorder says so.
  const [progress, setProgress] = useState<RecordingProgress>(() => (outputURL && recorder.follow ? UNKNOWN : COMPLETE));
  useEffect(() => {
    if (!outputURL || !recorder.follow) return undefined;
    return recorder.follow(outputURL, setProgress);
  }, [outputURL]);
  return progress;
}
