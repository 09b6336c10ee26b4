import type { BasicVideoStatistics } from './basicVideoStatistics';

/** The label of the TikTok videos' closing slide: the first rule that holds. */
export function calculateUserType(statistics: BasicVideoStatistics): string {
  const { videoAmountWatched } = statistics;
  const { totalSessions, longestWatchSession, mostActiveWeekday } = statistics.watchSessions;
  const { totalComments, mostUsedEmoji } = statistics.comments;
  const { totalLikes } = statistics.likes;
  const longestMinutes = longestWatchSession.lengthSec / 60;
  const weekday = mostActiveWeekday?.weekday;

  if (videoAmountWatched > 50000 && longestMinutes > 120) return 'Binge-Watcher';
  if (totalComments > 500 && totalLikes > 1000) return 'Social Butterfly';
  if (mostUsedEmoji.count > 100) return 'Emoji Enthusiast';
  if (totalSessions >= 365) return 'Daily Diver';
  if (longestMinutes > 240) return 'Marathoner';
  if (videoAmountWatched > 50000 && totalComments < 100) return 'Video Critic';
  if (totalSessions < 182.5) return 'TikTok Tester';
  if (totalLikes > 2000) return 'Like Magnet';
  if (totalComments > 750) return 'Commentator';
  if (weekday === 'Saturday' || weekday === 'Sunday') return 'Weekend Warrior';
  return 'TikTok Enthusiast';
}
