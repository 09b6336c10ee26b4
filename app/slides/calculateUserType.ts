// The English of the texts below loads with this module, not with the first screen.
import '../i18n/laterTexts';
import { englishTranslator, type Translator } from '../i18n/translator';
import type { BasicVideoStatistics } from './basicVideoStatistics';

type UserTypeKey = `userType.${
  | 'bingeWatcher'
  | 'socialButterfly'
  | 'emojiEnthusiast'
  | 'dailyDiver'
  | 'marathoner'
  | 'videoCritic'
  | 'tiktokTester'
  | 'likeMagnet'
  | 'commentator'
  | 'weekendWarrior'
  | 'tiktokEnthusiast'}`;

function userTypeKey(statistics: BasicVideoStatistics): UserTypeKey {
  const { videoAmountWatched } = statistics;
  const { totalSessions, longestWatchSession, mostActiveWeekday } = statistics.watchSessions;
  const { totalComments, mostUsedEmoji } = statistics.comments;
  const { totalLikes } = statistics.likes;
  const longestMinutes = longestWatchSession.lengthSec / 60;
  // The record keeps the weekday's English name, in every language.
  const weekday = mostActiveWeekday?.weekday;
  if (videoAmountWatched > 50000 && longestMinutes > 120) return 'userType.bingeWatcher';
  if (totalComments > 500 && totalLikes > 1000) return 'userType.socialButterfly';
  if (mostUsedEmoji.count > 100) return 'userType.emojiEnthusiast';
  if (totalSessions >= 365) return 'userType.dailyDiver';
  if (longestMinutes > 240) return 'userType.marathoner';
  if (videoAmountWatched > 50000 && totalComments < 100) return 'userType.videoCritic';
  if (totalSessions < 182.5) return 'userType.tiktokTester';
  if (totalLikes > 2000) return 'userType.likeMagnet';
  if (totalComments > 750) return 'userType.commentator';
  if (weekday === 'Saturday' || weekday === 'Sunday') return 'userType.weekendWarrior';
  return 'userType.tiktokEnthusiast';
}

/** The label of the TikTok videos' closing slide, in the translator's language: the first rule that holds. */
export function calculateUserType(statistics: BasicVideoStatistics, translator: Translator = englishTranslator): string {
  return translator.t(userTypeKey(statistics));
}
