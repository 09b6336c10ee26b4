import { asEntry, asList, ExportFormatError, readPath } from './exportPath';
import { Statistic } from './Statistic';
import { addToTally, mostCounted, type Tally } from './tally';
import type { CommentStatistics } from './types';

export const COMMENTS_LIST_PATH = ['Comment', 'Comments', 'CommentsList'] as const;

/**
 * An emoji token is a run of UTF-16 code units from D83C to DFFF: the surrogate halves of
 * the emoji planes. Emoji written side by side form one token; a single-unit symbol (a
 * heart, a sun) is none. A run counts only when it holds a pictograph or a flag (a pair of
 * regional indicators): styled letters (𝐀), rare CJK characters, lone skin tones and lone
 * surrogate halves are no emoji.
 */
const EMOJI_TOKEN = /[\uD83C-\uDBFF\uDC00-\uDFFF]+/g;
// Regional indicators as a code-point range: Hermes does not know every Unicode property.
const PICTOGRAPH_OR_FLAG = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]{2}/u;

/** Comments written: how many, their mean length and the favourite emoji. */
export class CommentsStatistic extends Statistic<CommentStatistics> {
  readonly name = 'CommentsStatistic';

  calculateResult(): CommentStatistics {
    const list = readPath(this.userData, COMMENTS_LIST_PATH);
    if (list === undefined || list === null) {
      return { totalComments: 0, avgCommentLength: 0, mostUsedEmoji: { emoji: '', count: 0 } };
    }
    const comments = asList(list, 'CommentsList');
    const emojiTally: Tally = new Map();
    let lengthSum = 0;
    for (const element of comments) {
      const text = asEntry(element, 'CommentsList').Comment;
      if (typeof text !== 'string') throw new ExportFormatError('A comment of "CommentsList" has no text.');
      lengthSum += text.length;
      for (const emoji of this.extractEmojis(text)) addToTally(emojiTally, emoji);
    }
    return {
      totalComments: comments.length,
      avgCommentLength: comments.length > 0 ? lengthSum / comments.length : 0,
      mostUsedEmoji: this.getMostUsedEmoji(emojiTally),
    };
  }

  /** The emoji tokens of a text in order of appearance. */
  extractEmojis(text: string): string[] {
    return (text.match(EMOJI_TOKEN) ?? []).filter((token) => PICTOGRAPH_OR_FLAG.test(token));
  }

  getMostUsedEmoji(tally: Tally): { emoji: string; count: number } {
    const { text, count } = mostCounted(tally);
    return { emoji: text, count };
  }

  getDefaultValue(): CommentStatistics {
    return { totalComments: 0, avgCommentLength: 0, mostUsedEmoji: { emoji: '🫁', count: 0 } };
  }
}
