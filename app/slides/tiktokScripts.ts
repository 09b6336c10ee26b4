/**
 * The scripts of the two TikTok videos: each turns a statistics record into the list of
 * slides the recording screen plays, in the translator's language (English by default).
 * They only read and format; they compute nothing.
 */
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { weekdayName } from '../i18n/dates';
import { englishTranslator, type Translator } from '../i18n/translator';
import { PRODUCT_NAME } from '../shared/productName';
import type { Slide } from '../shared/slide';
import type { BasicVideoStatistics } from './basicVideoStatistics';
import { calculateUserType } from './calculateUserType';
import { formatDayAndMonth, greeting, lines, minutes, shortenUsername } from './captionFormats';

/** The closing slide's figure of the TikTok scripts is a label, set smaller. */
const USER_TYPE_FONT_SIZE = 42;

/** The favourite emoji with its count; no emoji where none was counted, whatever the record holds in its place. */
function favouriteEmoji({ emoji, count }: { emoji: string; count: number }, { t }: Translator): string {
  return count > 0 ? t('slide.comments.emojiWith', { count, emoji }) : t('slide.comments.emojiCount', { count });
}

function videosSlide(s: BasicVideoStatistics, { t }: Translator): Slide {
  const count = s.videoAmountWatched;
  return {
    texts: [
      t('slide.videos.lead'),
      count,
      t('slide.videos.unit', { count }),
      t('slide.videos.literally'),
      t('slide.videos.perDay', { count: Math.floor(count / 300) }),
      null,
      t('slide.videos.every'),
      t('slide.videos.single'),
      t('slide.videos.day'),
    ],
    style: 'normal',
  };
}

function sessionsSlide(s: BasicVideoStatistics, { t }: Translator): Slide {
  const count = s.watchSessions.totalSessions;
  return {
    texts: [t('slide.sessions.lead'), count, t('slide.sessions.unit', { count }), t('slide.sessions.book'), t('slide.sessions.thatMany')],
    style: 'normal',
  };
}

function marathonSlide(s: BasicVideoStatistics, translator: Translator): Slide {
  const { t } = translator;
  const { lengthSec, startTime } = s.watchSessions.longestWatchSession;
  const count = minutes(lengthSec);
  return {
    texts: [
      t('slide.marathon.lead'),
      count,
      t('slide.marathon.unit', { count }),
      t('slide.marathon.day', { day: formatDayAndMonth(startTime, translator) }),
      t('slide.marathon.shoes'),
      t('slide.marathon.shoesEnd'),
    ],
    style: 'normal',
  };
}

function likesSlide(s: BasicVideoStatistics, { t }: Translator): Slide {
  const count = s.likes.totalLikes;
  return { texts: [t('slide.likes.lead'), count, t('slide.likes.unit', { count }), t('slide.likes.likable'), t('slide.likes.person')], style: 'normal' };
}

function userTypeSlide(s: BasicVideoStatistics, translator: Translator): Slide {
  const { t } = translator;
  return {
    texts: [t('slide.userType.lead'), calculateUserType(s, translator), t('slide.userType.type'), t('slide.userType.robot')],
    style: 'text',
    fontSize: USER_TYPE_FONT_SIZE,
  };
}

/** The basic TikTok video: seven slides, in the translator's language. */
export function makeRecordingObject(statistics: BasicVideoStatistics, translator: Translator = englishTranslator): Slide[] {
  const s = statistics;
  const { t } = translator;
  const count = s.comments.totalComments;
  return [
    {
      texts: [
        greeting(shortenUsername(s.name), (name) => t('slide.greeting', { name }), t('slide.greeting.noName')),
        ...lines(t('slide.greeting.question')),
      ],
      style: 'card',
    },
    videosSlide(s, translator),
    sessionsSlide(s, translator),
    marathonSlide(s, translator),
    {
      texts: [
        t('slide.comments.lead'),
        count,
        t('slide.comments.unit', { count }),
        t('slide.comments.emoji'),
        t('slide.comments.emojiCount', { count: s.comments.mostUsedEmoji.count }),
        t('slide.comments.premium'),
      ],
      style: 'normal',
    },
    likesSlide(s, translator),
    userTypeSlide(s, translator),
  ];
}

/** The extended TikTok video: ten slides, in the translator's language. */
export function makePremiumRecordingObject(statistics: TikTokStatistics, translator: Translator = englishTranslator): Slide[] {
  const s = statistics;
  const { t } = translator;
  const { mostActiveWeekday } = s.watchSessions;
  const comments = s.comments.totalComments;
  const dayLikes = s.likes.dayWithMostLikedPosts.count;
  return [
    {
      texts: [
        greeting(shortenUsername(s.name), (name) => t('slide.premiumGreeting', { name }), t('slide.premiumGreeting.noName')),
        t('slide.premiumGreeting.hereIs'),
        PRODUCT_NAME,
      ],
      style: 'card',
    },
    {
      texts: [
        t('slide.comments.lead'),
        comments,
        t('slide.comments.unit', { count: comments }),
        t('slide.comments.emoji'),
        favouriteEmoji(s.comments.mostUsedEmoji, translator),
      ],
      style: 'normal',
    },
    {
      texts: [
        t('slide.weekday.lead'),
        // The record keeps the English name; the slide shows the language's own.
        weekdayName(translator.language, mostActiveWeekday.weekday),
        t('slide.weekday.average', { count: minutes(mostActiveWeekday.averageUsageTime) }),
        t('slide.weekday.impressive'),
      ],
      style: 'text',
    },
    {
      texts: [t('slide.firstDay.lead'), formatDayAndMonth(s.watchSessions.earliestVideoWatched, translator), t('slide.firstDay.scroll')],
      style: 'text',
    },
    videosSlide(s, translator),
    marathonSlide(s, translator),
    {
      texts: [t('slide.likes.lead'), dayLikes, t('slide.dayLikes.unit', { count: dayLikes }), t('slide.dayLikes.in'), t('slide.dayLikes.just'), t('slide.dayLikes.oneDay')],
      style: 'normal',
    },
    sessionsSlide(s, translator),
    likesSlide(s, translator),
    userTypeSlide(s, translator),
  ];
}
