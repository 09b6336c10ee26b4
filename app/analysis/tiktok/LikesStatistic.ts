import { firstEntry, forEachDay, readDatedList } from './datedList';
import { textOf } from './exportPath';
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
    const likes = readDatedList(this.userData, LIKE_LIST_PATH);
    if (!likes) return noLikes();
    const dayTally: Tally = new Map();
    // A like whose date cannot be read counts in the total but names no day.
    forEachDay(likes, 'Unreadable like dates', (day) => addToTally(dayTally, day));
    const first = firstEntry(likes, 'The like list is empty.');
    return {
      totalLikes: likes.entries.length,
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
