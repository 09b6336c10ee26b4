import type { BasicVideoStatistics } from './basicVideoStatistics';
import { calculateUserType } from './calculateUserType';

function basic(overrides: { videos?: number; minutes?: number; sessions?: number; comments?: number; likes?: number; emoji?: number; weekday?: string }): BasicVideoStatistics {
  return {
    name: 'tester',
    videoAmountWatched: overrides.videos ?? 1000,
    watchSessions: {
      totalSessions: overrides.sessions ?? 200,
      longestWatchSession: { startTime: new Date(2023, 2, 5), lengthSec: (overrides.minutes ?? 30) * 60 },
      earliestVideoWatched: new Date(2023, 0, 1),
      ...(overrides.weekday ? { mostActiveWeekday: { weekday: overrides.weekday } } : {}),
    },
    comments: { totalComments: overrides.comments ?? 200, mostUsedEmoji: { emoji: '😂', count: overrides.emoji ?? 10 } },
    likes: { totalLikes: overrides.likes ?? 500 },
  };
}

describe('calculateUserType', () => {
  test.each([
    [{ videos: 50001, minutes: 121 }, 'Binge-Watcher'],
    [{ videos: 50000, minutes: 121 }, 'TikTok Enthusiast'],
    [{ comments: 501, likes: 1001 }, 'Social Butterfly'],
    [{ emoji: 101 }, 'Emoji Enthusiast'],
    [{ sessions: 365 }, 'Daily Diver'],
    [{ sessions: 364, minutes: 241 }, 'Marathoner'],
    [{ videos: 50001, comments: 99 }, 'Video Critic'],
    [{ sessions: 182 }, 'TikTok Tester'],
    [{ sessions: 183, likes: 2001 }, 'Like Magnet'],
    [{ sessions: 183, comments: 751 }, 'Commentator'],
    [{ sessions: 183, weekday: 'Sunday' }, 'Weekend Warrior'],
    [{ sessions: 364 }, 'TikTok Enthusiast'],
  ])('%j gives %s', (overrides, label) => {
    expect(calculateUserType(basic(overrides))).toBe(label);
  });
});
