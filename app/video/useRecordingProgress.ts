import { useEffect, useState } from 'react';

import { recorder } from '../platform/recorder';
import type { RecordingProgress } from '../platform/types';

const COMPLETE: RecordingProgress = { fraction: 1, ready: true, failed: false };

/** How far the recorder's file at `outputURL` has come; complete where the recorder finishes its files on stop. */
export function useRecordingProgress(outputURL: string | undefined): RecordingProgress {
  const [progress, setProgress] = useState<RecordingProgress>(COMPLETE);
  useEffect(() => {
    if (!outputURL || !recorder.follow) return undefined;
    return recorder.follow(outputURL, setProgress);
  }, [outputURL]);
  return progress;
}
