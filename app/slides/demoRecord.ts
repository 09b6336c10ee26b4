/**
 * The demo video's record: random figures of the fields the basic TikTok video shows,
 * drawn afresh for every demo.
 */
import { englishTranslator, type Translator } from '../i18n/translator';
import type { Slide } from '../shared/slide';
import type { BasicVideoStatistics } from './basicVideoStatistics';
import { makeRecordingObject } from './tiktokScripts';

const DEMO_NAMES = [
  'Emma', 'Liam', 'Olivia', 'Noah', 'Ava', 'Elijah', 'Sophia', 'Lucas', 'Mia', 'Mateo',
  'Amelia', 'Leo', 'Isabella', 'Ethan', 'Chloe', 'Hugo', 'Zoe', 'Kenji', 'Aisha', 'Diego',
];
const DEMO_EMOJI = ['😀', '🌟', '💖', '🔥', '🤣', '👍', '🚀', '🌈', '🎉', '👀'];

/** A whole number from `min` to `max`, both included, each equally likely. */
export function getRandomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

/** A moment between 1 January of this year at local midnight and now. */
export function getRandomDateThisYear(): Date {
  const now = new Date();
  const start = new Date(now.getFullYear(), 0, 1).getTime();
  return new Date(start + Math.random() * (now.getTime() - start));
}

export function getRandomEmoji(): string {
  return DEMO_EMOJI[getRandomInt(0, DEMO_EMOJI.length - 1)];
}

export function getRandomNames(): string {
  return DEMO_NAMES[getRandomInt(0, DEMO_NAMES.length - 1)];
}

/** The demo's random record: just the fields the basic video shows. */
export function generateRandomUserData(): BasicVideoStatistics {
  return {
    name: getRandomNames(),
    videoAmountWatched: getRandomInt(100, 10000),
    watchSessions: {
      totalSessions: getRandomInt(50, 1000),
      longestWatchSession: { lengthSec: getRandomInt(300, 36000), startTime: getRandomDateThisYear() },
      earliestVideoWatched: getRandomDateThisYear(),
    },
    comments: { totalComments: getRandomInt(0, 500), mostUsedEmoji: { count: getRandomInt(1, 100), emoji: getRandomEmoji() } },
    likes: { totalLikes: getRandomInt(0, 5000) },
  };
}

/** The demo video: the basic TikTok script over a fresh random record, in the translator's language. */
export function makeDemoRecordingObject(translator: Translator = englishTranslator): Slide[] {
  return makeRecordingObject(generateRandomUserData(), translator);
}
