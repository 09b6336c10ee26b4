import { Statistic } from './Statistic';
import { asList, readPath } from './exportPath';

export const VIDEO_LIST_PATH = ['Activity', 'Video Browsing History', 'VideoList'] as const;

/** The number of entries of the watch history. */
export class VideoAmountWatchedStatistic extends Statistic<number> {
  readonly name = 'VideoAmountWatchedStatistic';

  calculateResult(): number {
    const list = readPath(this.userData, VIDEO_LIST_PATH);
    if (list === undefined || list === null) return 0;
    return asList(list, 'VideoList').length;
  }

  getDefaultValue(): number {
    return 0;
  }
}
