import { log } from '../platform/log';
import type { TikTokStatistics } from './types';

/** A character that sums up how someone spends time on TikTok. */
export abstract class PersonaBase {
  abstract readonly name: string;
  abstract readonly description: string;
  /** How well the statistics fit, 0 or more; 1 is a full fit. */
  abstract getFittingScore(statistics: TikTokStatistics): number;
}

function interactions(s: TikTokStatistics): number {
  return s.likes.totalLikes + s.comments.totalComments + s.shares.totalShares;
}

export class InteractionMonster extends PersonaBase {
  readonly name = 'Interaction Monster';
  readonly description = 'You love engaging with content – likes, comments, and shares a lot!';
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(((s.likes.totalLikes + s.comments.totalComments) / 2 + s.shares.totalShares) / 3000, 1);
  }
}

export class ShyJunkie extends PersonaBase {
  readonly name = 'Shy Junkie';
  readonly description = "You watch a lot of videos but don't interact as much.";
  getFittingScore(s: TikTokStatistics): number {
    return ((s.videoAmountWatched / 10000) * Math.max(1 - interactions(s) / 2000, 0)) / 2;
  }
}

export class Commentator extends PersonaBase {
  readonly name = 'Commentator';
  readonly description = 'You love sharing your thoughts in the comments.';
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(s.comments.totalComments / 100, 1);
  }
}

export class EmojiObsessed extends PersonaBase {
  readonly name = 'Emoji Obsessed';
  readonly description = "You can't resist expressing yourself with emojis.";
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(s.comments.mostUsedEmoji.count / 100, 1);
  }
}

export class LoyalLiker extends PersonaBase {
  readonly name = 'Loyal Liker';
  readonly description = "You can't help but leave a like on all the videos you watch.";
  getFittingScore(s: TikTokStatistics): number {
    return (Math.min(s.likes.totalLikes / 100, 1) * Math.min(s.videoAmountWatched / 1000, 1)) / 2;
  }
}

export class AvidBingeWatcher extends PersonaBase {
  readonly name = 'Avid Binge-Watcher';
  readonly description = "Once you start watching, it's hard to stop.";
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(s.watchSessions.longestWatchSession.lengthSec / 3600, 1);
  }
}

export class WeekendWarrior extends PersonaBase {
  readonly name = 'Weekend Warrior';
  readonly description = 'You save your TikTok energy for the weekends.';
  getFittingScore(s: TikTokStatistics): number {
    const { weekday } = s.watchSessions.mostActiveWeekday;
    return weekday === 'Saturday' || weekday === 'Sunday' ? 0.8 : 0;
  }
}

export class LiveStreamFanatic extends PersonaBase {
  readonly name = 'Live Stream Fanatic';
  readonly description = 'Live streams are where you thrive – enjoying the real-time action.';
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(s.live.totalLiveViewed / 1000, 1);
  }
}

export class ShareEnthusiast extends PersonaBase {
  readonly name = 'Share Enthusiast';
  readonly description = 'Sharing is caring, and you love spreading joy through TikTok.';
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(s.shares.totalShares / 300, 1);
  }
}

export class EmojiConversationalist extends PersonaBase {
  readonly name = 'Emoji Conversationalist';
  readonly description = 'Emojis speak louder than words when it comes to your comments.';
  getFittingScore(s: TikTokStatistics): number {
    // Without comments this is 0 ÷ 0, which is never selected.
    return Math.min(s.comments.mostUsedEmoji.count / s.comments.totalComments, 1);
  }
}

export class HumbleLurker extends PersonaBase {
  readonly name = 'Humble Lurker';
  readonly description = "You're in the shadows, quietly soaking up the TikTok world.";
  getFittingScore(s: TikTokStatistics): number {
    return (Math.max(1 - interactions(s) / 2000, 0) * (s.videoAmountWatched / 1000)) / 2;
  }
}

export class TrendTracker extends PersonaBase {
  readonly name = 'Trend Tracker';
  readonly description = "You always know what's hot and trending on TikTok.";
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(s.likes.dayWithMostLikedPosts.count / 10, 1);
  }
}

export class ThoughtfulAnalyst extends PersonaBase {
  readonly name = 'Thoughtful Analyst';
  readonly description = 'Making meaningful connections with creators through your comments.';
  getFittingScore(s: TikTokStatistics): number {
    return Math.min(s.comments.avgCommentLength / 50, 1);
  }
}

/** The answer when no persona fits well enough. */
export class TikTokEnjoyer extends PersonaBase {
  readonly name = 'TikTok Enjoyer';
  readonly description = "You're just here to enjoy the content. No shame in that!";
  getFittingScore(): number {
    return 0;
  }
}

/** The personas in the order that decides ties. */
export const PERSONAS: readonly PersonaBase[] = [
  new InteractionMonster(),
  new ShyJunkie(),
  new Commentator(),
  new EmojiObsessed(),
  new LoyalLiker(),
  new AvidBingeWatcher(),
  new WeekendWarrior(),
  new LiveStreamFanatic(),
  new ShareEnthusiast(),
  new EmojiConversationalist(),
  new HumbleLurker(),
  new TrendTracker(),
  new ThoughtfulAnalyst(),
];

/** A persona must score above this to be chosen. */
const MIN_SCORE = 0.6;

/**
 * The persona that fits the statistics best: the highest score above 0.6, the earlier
 * persona among equal scores; a new `TikTokEnjoyer` when none scores above 0.6.
 */
export function choosePersona(statistics: TikTokStatistics): PersonaBase {
  const scored = PERSONAS.map((persona) => {
    let score = 0;
    try {
      score = persona.getFittingScore(statistics);
    } catch (error) {
      log.warn('Failed to calculate fitting score for persona', error);
    }
    return { persona, name: persona.name, score };
  });
  // NaN fails the comparison and is never selected; the sort keeps list order among equals.
  const retained = scored
    .filter(({ score }) => score > MIN_SCORE)
    .sort((a, b) => b.score - a.score)
    .slice(0, 3);
  if (retained.length === 0) return new TikTokEnjoyer();
  log.info(
    'Best fitting personas',
    scored.map(({ name, score }) => ({ name, score })),
    retained.map(({ name, score }) => ({ name, score })),
  );
  return retained[0].persona;
}
