import { firstEntry, forEachDay, readDatedList } from './datedList';
import { textOf } from './exportPath';
import { Statistic } from './Statistic';
import type { ShareStatistics } from './types';

export const SHARE_LIST_PATH = ['Activity', 'Share History', 'ShareHistoryList'] as const;

function noShares(): ShareStatistics {
  return { totalShares: 0, dayWithMostSharedPosts: { day: '', count: 0 }, firstSharedVideo: { date: '', link: '' } };
}

/**
 * Videos shared: how many, the share read first, and the last run of shares on one day.
 * The list is read from its last element to its first, so the run is the one that reaches
 * the file's first element.
 */
export class SharesStatistic extends Statistic<ShareStatistics> {
  readonly name = 'SharesStatistic';

  calculateResult(): ShareStatistics {
    const shares = readDatedList(this.userData, SHARE_LIST_PATH);
    if (!shares) return noShares();
    const run = { day: '', count: 0 };
    // A share whose date cannot be read counts in the total but takes no part in the run.
    forEachDay(shares, 'Unreadable share dates', (day) => {
      if (day === run.day) {
        run.count += 1;
      } else {
        run.day = day;
        run.count = 1;
      }
    });
    const first = firstEntry(shares, 'The share history is empty.');
    const link = first.Link;
    return {
      totalShares: shares.entries.length,
      dayWithMostSharedPosts: run,
      // The link is copied as the export writes it; a share without one gives no link.
      firstSharedVideo: { date: textOf(first, 'Date'), ...(typeof link === 'string' ? { link } : {}) },
    };
  }

  getDefaultValue(): ShareStatistics {
    return noShares();
  }
}
