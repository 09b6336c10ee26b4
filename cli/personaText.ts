/**
 * A persona of the scoring rules in the report's language. The analysis names its persona in
 * English (the name is how the rules know it); the report shows the language's words for it.
 */
import { PERSONA_TABLE, TikTokEnjoyer, type PersonaBase } from '../app/analysis/tiktok/personas';
import type { Translator } from '../app/i18n/translator';

type PersonaCode = keyof typeof PERSONA_TABLE | 'TikTokEnjoyer';

/** Each persona's catalog keys, `persona.<key>.name` and `.description`. */
const KEYS = {
  InteractionMonster: 'interactionMonster',
  ShyJunkie: 'shyJunkie',
  Commentator: 'commentator',
  EmojiObsessed: 'emojiObsessed',
  LoyalLiker: 'loyalLiker',
  AvidBingeWatcher: 'avidBingeWatcher',
  WeekendWarrior: 'weekendWarrior',
  LiveStreamFanatic: 'liveStreamFanatic',
  ShareEnthusiast: 'shareEnthusiast',
  EmojiConversationalist: 'emojiConversationalist',
  HumbleLurker: 'humbleLurker',
  TrendTracker: 'trendTracker',
  ThoughtfulAnalyst: 'thoughtfulAnalyst',
  TikTokEnjoyer: 'tiktokEnjoyer',
} as const satisfies Record<PersonaCode, string>;

const BY_NAME = new Map<string, PersonaCode>([
  ...(Object.keys(PERSONA_TABLE) as (keyof typeof PERSONA_TABLE)[]).map((code): [string, PersonaCode] => [PERSONA_TABLE[code].name, code]),
  [TikTokEnjoyer.name, 'TikTokEnjoyer'],
]);

/** The persona's name and description in the translator's language; one the rules do not know, as it is. */
export function personaText(persona: Pick<PersonaBase, 'name' | 'description'>, { t }: Translator): { name: string; description: string } {
  const code = BY_NAME.get(persona.name);
  if (!code) return { name: persona.name, description: persona.description };
  const key = KEYS[code];
  return { name: t(`persona.${key}.name`), description: t(`persona.${key}.description`) };
}
