import { warnCounted } from '../../shared/log';
import { LocalDayCache } from './dates';
import { asEntry, asList, entryTime, ExportFormatError, readPath, textOf } from './exportPath';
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
    const list = readPath(this.userData, SHARE_LIST_PATH);
    if (list === undefined || list === null) return noShares();
    const shares = asList(list, 'ShareHistoryList');
    const day = new LocalDayCache();
    const run = { day: '', count: 0 };
    let unreadable = 0;
    for (let i = shares.length - 1; i >= 0; i--) {
      const time = entryTime(asEntry(shares[i], 'ShareHistoryList'));
      // A share whose date cannot be read counts in the total but takes no part in the run.
      if (Number.isNaN(time)) {
        unreadable += 1;
        continue;
      }
      const text = day.lookUp(time).text;
      if (text === run.day) {
        run.count += 1;
      } else {
        run.day = text;
        run.count = 1;
      }
    }
    warnCounted('Unreadable share dates', unreadable);
    if (shares.length === 0) throw new ExportFormatError('The share history is empty.');
    const first = asEntry(shares[shares.length - 1], 'ShareHistoryList');
    const link = first.Link;
    return {
      totalShares: shares.length,
      dayWithMostSharedPosts: run,
      // The link is copied as the export writes it; a share without one gives no link.
      firstSharedVideo: { date: textOf(first, 'Date'), ...(typeof link === 'string' ? { link } : {}) },
    };
  }

  getDefaultValue(): ShareStatistics {
    return noShares();
  }
}
