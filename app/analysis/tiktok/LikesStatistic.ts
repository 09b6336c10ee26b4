import { warnCounted } from '../../shared/log';
import { LocalDayCache } from './dates';
import { asEntry, asList, entryTime, ExportFormatError, readPath, textOf } from './exportPath';
import { Statistic } from './Statistic';
import { addToTally, mostCounted, type Tally } from './tally';
import type { LikeStatistics } from './types';

export const LIKE_LIST_PATH = ['Activity', 'Like List', 'ItemFavoriteList'] as const;

function noLikes(): LikeStatistics {
  return { totalLikes: 0, dayWithMostLikedPosts: { day: '', count: 0 }, firstLikedVideo: { date: '', link: '' } };
}

/**
 * Videos liked: how many, the day with the most likes and the like read first. The list is
 * read from its last element to its first.
 */
export class LikesStatistic extends Statistic<LikeStatistics> {
  readonly name = 'LikesStatistic';

  calculateResult(): LikeStatistics {
    const list = readPath(this.userData, LIKE_LIST_PATH);
    if (list === undefined || list === null) return noLikes();
    const likes = asList(list, 'ItemFavoriteList');
    const dayTally: Tally = new Map();
    const day = new LocalDayCache();
    let unreadable = 0;
    for (let i = likes.length - 1; i >= 0; i--) {
      const time = entryTime(asEntry(likes[i], 'ItemFavoriteList'));
      // A like whose date cannot be read counts in the total but names no day.
      if (Number.isNaN(time)) unreadable += 1;
      else addToTally(dayTally, day.lookUp(time).text);
    }
    warnCounted('Unreadable like dates', unreadable);
    if (likes.length === 0) throw new ExportFormatError('The like list is empty.');
    const first = asEntry(likes[likes.length - 1], 'ItemFavoriteList');
    return {
      totalLikes: likes.length,
      dayWithMostLikedPosts: this.getMostLikedDay(dayTally),
      firstLikedVideo: { date: textOf(first, 'Date'), link: textOf(first, 'Link') },
    };
  }

  getMostLikedDay(tally: Tally): { day: string; count: number } {
    const { text, count } = mostCounted(tally);
    return { day: text, count };
  }

  getDefaultValue(): LikeStatistics {
    return noLikes();
  }
}
