// The English of the texts below loads with this module, not with the first screen.
import '../../i18n/laterTexts';
import { englishTranslator, type Translator } from '../../i18n/translator';
import { log } from '../../shared/log';
import type { TikTokStatistics } from './types';

/** A character that sums up how someone spends time on TikTok. */
export interface PersonaBase {
  readonly name: string;
  readonly description: string;
  /** How well the statistics fit, 0 or more; 1 is a full fit. */
  getFittingScore(statistics: TikTokStatistics): number;
}

function persona(name: string, description: string, getFittingScore: (s: TikTokStatistics) => number): PersonaBase {
  return Object.freeze({ name, description, getFittingScore });
}

function interactions(s: TikTokStatistics): number {
  return s.likes.totalLikes + s.comments.totalComments + s.shares.totalShares;
}

/**
 * Every persona, one row each, under its code name. The rows' order is the list's
 * order, which decides ties. "Shy Junkie" and "Humble Lurker" are not capped at 1;
 * "Loyal Liker" cannot pass 0.5, so it is never the answer.
 */
export const PERSONA_TABLE = Object.freeze({
  InteractionMonster: persona('Interaction Monster', 'You love engaging with content – likes, comments, and shares a lot!', (s) =>
    Math.min(((s.likes.totalLikes + s.comments.totalComments) / 2 + s.shares.totalShares) / 3000, 1),
  ),
  ShyJunkie: persona('Shy Junkie', "You watch a lot of videos but don't interact as much.", (s) =>
    ((s.videoAmountWatched / 10000) * Math.max(1 - interactions(s) / 2000, 0)) / 2,
  ),
  Commentator: persona('Commentator', 'You love sharing your thoughts in the comments.', (s) => Math.min(s.comments.totalComments / 100, 1)),
  EmojiObsessed: persona('Emoji Obsessed', "You can't resist expressing yourself with emojis.", (s) => Math.min(s.comments.mostUsedEmoji.count / 100, 1)),
  LoyalLiker: persona('Loyal Liker', "You can't help but leave a like on all the videos you watch.", (s) =>
    (Math.min(s.likes.totalLikes / 100, 1) * Math.min(s.videoAmountWatched / 1000, 1)) / 2,
  ),
  AvidBingeWatcher: persona('Avid Binge-Watcher', "Once you start watching, it's hard to stop.", (s) =>
    Math.min(s.watchSessions.longestWatchSession.lengthSec / 3600, 1),
  ),
  WeekendWarrior: persona('Weekend Warrior', 'You save your TikTok energy for the weekends.', (s) => {
    const { weekday } = s.watchSessions.mostActiveWeekday;
    return weekday === 'Saturday' || weekday === 'Sunday' ? 0.8 : 0;
  }),
  LiveStreamFanatic: persona('Live Stream Fanatic', 'Live streams are where you thrive – enjoying the real-time action.', (s) =>
    Math.min(s.live.totalLiveViewed / 1000, 1),
  ),
  ShareEnthusiast: persona('Share Enthusiast', 'Sharing is caring, and you love spreading joy through TikTok.', (s) => Math.min(s.shares.totalShares / 300, 1)),
  // Without comments this is 0 ÷ 0, which is never selected.
  EmojiConversationalist: persona('Emoji Conversationalist', 'Emojis speak louder than words when it comes to your comments.', (s) =>
    Math.min(s.comments.mostUsedEmoji.count / s.comments.totalComments, 1),
  ),
  HumbleLurker: persona('Humble Lurker', "You're in the shadows, quietly soaking up the TikTok world.", (s) =>
    (Math.max(1 - interactions(s) / 2000, 0) * (s.videoAmountWatched / 1000)) / 2,
  ),
  TrendTracker: persona('Trend Tracker', "You always know what's hot and trending on TikTok.", (s) => Math.min(s.likes.dayWithMostLikedPosts.count / 10, 1)),
  ThoughtfulAnalyst: persona('Thoughtful Analyst', 'Making meaningful connections with creators through your comments.', (s) =>
    Math.min(s.comments.avgCommentLength / 50, 1),
  ),
});

/** The personas in the order that decides ties. */
export const PERSONAS: readonly PersonaBase[] = Object.freeze(Object.values(PERSONA_TABLE));

/** The answer when no persona fits well enough; each answer is a copy of it. */
export const TikTokEnjoyer = persona('TikTok Enjoyer', "You're just here to enjoy the content. No shame in that!", () => 0);

/** A persona must score above this to be chosen. */
const MIN_SCORE = 0.6;

/**
 * The persona that fits the statistics best: the highest score above 0.6, the earlier
 * persona among equal scores; a new copy of `TikTokEnjoyer` when none scores above 0.6.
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
  if (retained.length === 0) return { ...TikTokEnjoyer };
  log.info(
    'Best fitting personas',
    scored.map(({ name, score }) => ({ name, score })),
    retained.map(({ name, score }) => ({ name, score })),
  );
  return retained[0].persona;
}

type PersonaCode = Uncapitalize<keyof typeof PERSONA_TABLE> | 'tikTokEnjoyer';

/** Each persona's code in the catalogs, by the English name the record and the scoring keep. */
const PERSONA_CODES = new Map<string, PersonaCode>([
  ...Object.entries(PERSONA_TABLE).map(([code, { name }]): [string, PersonaCode] => [name, `${code[0].toLowerCase()}${code.slice(1)}` as PersonaCode]),
  [TikTokEnjoyer.name, 'tikTokEnjoyer'],
]);

/**
 * A persona's name and description as shown, in the translator's language (English by default);
 * the persona itself keeps its English. One that is none of the table's comes back as it is.
 */
export function personaText(persona: Pick<PersonaBase, 'name' | 'description'>, { t }: Translator = englishTranslator): { name: string; description: string } {
  const code = PERSONA_CODES.get(persona.name);
  if (!code) return { name: persona.name, description: persona.description };
  return { name: t(`persona.${code}.name`), description: t(`persona.${code}.description`) };
}
