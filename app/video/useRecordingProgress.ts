import { useEffect, useState } from 'react';

import { recorder } from '../platform/recorder/recorder';
import type { VideoHandle } from '../platform/recorder/recorder.types';
import { RECORDING_COMPLETE, type RecordingProgress } from '../videoFile/videoEncoding';

const UNKNOWN: RecordingProgress = { fraction: 0, ready: false, failed: false };

/** How far the video has come; complete where the maker finishes its videos on stop. */
export function useRecordingProgress(video: VideoHandle | undefined): RecordingProgress {
  // Where the video may still be in the making, it is not taken as ready before the maker says so.
  const [progress, setProgress] = useState<RecordingProgress>(() => (video && recorder.follow ? UNKNOWN : RECORDING_COMPLETE));
  useEffect(() => {
    if (!video || !recorder.follow) return undefined;
    return recorder.follow(video, setProgress);
  }, [video]);
  return progress;
}
