import { log } from '../../shared/log';
import { COMMENTS_LIST_PATH, CommentsStatistic } from './CommentsStatistic';
import { ExportFormatError, readPath } from './exportPath';
import { LIKE_LIST_PATH, LikesStatistic } from './LikesStatistic';
import { LIVE_MAP_PATH, LiveStatistic } from './LiveStatistic';
import { choosePersona, type PersonaBase } from './personas';
import { SAMPLE_STATISTICS } from './sampleStatistics';
import { SHARE_LIST_PATH, SharesStatistic } from './SharesStatistic';
import type { StatisticKind } from './Statistic';
import { WATCH_HISTORY_CATEGORY } from './tiktokExportNames';
import { PROFILE } from './tiktokLayouts';
import type { StatisticsEngine, TikTokExport, TikTokStatistics } from './types';
import { VIDEO_LIST_PATH, VideoAmountWatchedStatistic } from './VideoAmountWatchedStatistic';
import { WatchSessionsStatistic } from './WatchSessionsStatistic';

const PROFILE_MAP_PATH = PROFILE.paths[0];

/** The refusal of an export whose activity section holds no watch history. */
export const NO_WATCH_HISTORY = `The export's "${WATCH_HISTORY_CATEGORY}" section holds no "Video Browsing History".`;

/** The account's name: a text or a number of the profile; anything else is no name. */
function nameOf(userName: unknown): string | undefined {
  if (typeof userName === 'string') return userName;
  if (typeof userName === 'number' && Number.isFinite(userName)) return String(userName);
  return undefined;
}

/** The lists the calculators read, by the name the log gives them. */
const DESCRIBED_LISTS = {
  VideoList: VIDEO_LIST_PATH,
  ItemFavoriteList: LIKE_LIST_PATH,
  ShareHistoryList: SHARE_LIST_PATH,
  CommentsList: COMMENTS_LIST_PATH,
  WatchLiveMap: LIVE_MAP_PATH,
};

/**
 * What the log may say about an export: its top-level sections and the sizes of the lists
 * the analysis reads. The export itself holds personal data (e-mail, birth date, history,
 * contacts' names as keys) and may be huge.
 */
function describeExport(userData: TikTokExport): { sections: string[]; lists: Record<string, number | null> } {
  const lists: Record<string, number | null> = {};
  for (const [name, path] of Object.entries(DESCRIBED_LISTS)) {
    let value: unknown;
    try {
      value = readPath(userData, path);
    } catch {
      continue;
    }
    if (Array.isArray(value)) lists[name] = value.length;
    else if (typeof value === 'object' && value !== null) lists[name] = Object.keys(value).length;
    else lists[name] = null;
  }
  return { sections: Object.keys(userData), lists };
}

/** The statistics engine over one parsed TikTok export ("user_data.json"). */
export class Yeartale implements StatisticsEngine {
  readonly userData: TikTokExport;
  /** While set, `getStatistics` answers with `SAMPLE_STATISTICS`. */
  demoMode = false;
  /** Set when the export has an activity section but no watch history in it. */
  readonly possiblyEmptyExport: boolean = false;

  constructor(userData: unknown) {
    if (typeof userData !== 'object' || userData === null || Array.isArray(userData)) {
      throw new ExportFormatError('The export is not a JSON object.');
    }
    this.userData = userData as TikTokExport;
    if (this.userData.Activity) {
      if (readPath(this.userData, ['Activity', 'Video Browsing History']) == null) throw new ExportFormatError(NO_WATCH_HISTORY, 'no-watch-history');
      const videoList = readPath(this.userData, ['Activity', 'Video Browsing History', 'VideoList']);
      this.possiblyEmptyExport = videoList == null || (Array.isArray(videoList) && videoList.length === 0);
    }
  }

  /**
   * The statistics record. An export without profile section (a download without the
   * "Profile" category) gives every figure and no name.
   */
  getStatistics(): TikTokStatistics {
    log.info('Getting statistics', describeExport(this.userData));
    if (this.demoMode) return SAMPLE_STATISTICS;
    let profileMap: unknown;
    try {
      profileMap = readPath(this.userData, PROFILE_MAP_PATH);
    } catch {
      profileMap = undefined;
    }
    const name = typeof profileMap === 'object' && profileMap !== null ? nameOf((profileMap as Record<string, unknown>).userName) : undefined;
    return {
      ...(name !== undefined ? { name } : {}),
      videoAmountWatched: this.calculateStatistic(VideoAmountWatchedStatistic),
      watchSessions: this.calculateStatistic(WatchSessionsStatistic),
      comments: this.calculateStatistic(CommentsStatistic),
      likes: this.calculateStatistic(LikesStatistic),
      shares: this.calculateStatistic(SharesStatistic),
      live: this.calculateStatistic(LiveStatistic),
    };
  }

  /** The value of one calculator, or its default value when it fails. */
  calculateStatistic<T>(kind: StatisticKind<T>): T {
    const statistic = new kind(this);
    try {
      return statistic.calculateResult();
    } catch (error) {
      log.info('Failed to calculate statistic ' + statistic.name, error);
      return statistic.getDefaultValue();
    }
  }

  /** The persona that fits this export's statistics best. */
  getPersona(): PersonaBase {
    return choosePersona(this.getStatistics());
  }
}
