import { log } from '../platform/log';
import { CommentsStatistic } from './CommentsStatistic';
import { ExportFormatError, readPath } from './exportPath';
import { LikesStatistic } from './LikesStatistic';
import { LiveStatistic } from './LiveStatistic';
import { choosePersona, type PersonaBase } from './personas';
import { SAMPLE_STATISTICS } from './sampleStatistics';
import { SharesStatistic } from './SharesStatistic';
import type { StatisticKind } from './Statistic';
import type { TikTokExport, TikTokStatistics } from './types';
import { VideoAmountWatchedStatistic } from './VideoAmountWatchedStatistic';
import { WatchSessionsStatistic } from './WatchSessionsStatistic';

export { SAMPLE_STATISTICS };

const PROFILE_MAP_PATH = ['Profile', 'Profile Information', 'ProfileMap'] as const;

/** Lists nested up to this depth are counted in the description of an export. */
const DESCRIBED_DEPTH = 3;

/**
 * What the log may say about an export: its top-level sections and the sizes of its lists.
 * The export itself holds personal data (e-mail, birth date, history) and may be huge.
 */
export function describeExport(userData: TikTokExport): { sections: string[]; lists: Record<string, number> } {
  const lists: Record<string, number> = {};
  const visit = (value: unknown, path: string[]) => {
    if (Array.isArray(value)) {
      lists[path.join(' › ')] = value.length;
    } else if (typeof value === 'object' && value !== null && path.length < DESCRIBED_DEPTH) {
      for (const [key, member] of Object.entries(value)) visit(member, [...path, key]);
    }
  };
  visit(userData, []);
  return { sections: Object.keys(userData), lists };
}

/** The statistics engine over one parsed TikTok export ("user_data.json"). */
export class Yeartale {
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
      if (readPath(this.userData, ['Activity', 'Video Browsing History']) == null) {
        throw new ExportFormatError('The export has no "Activity › Video Browsing History".');
      }
      const videoList = readPath(this.userData, ['Activity', 'Video Browsing History', 'VideoList']);
      this.possiblyEmptyExport = videoList == null || (Array.isArray(videoList) && videoList.length === 0);
    }
  }

  /** The statistics record; fails only when the export has no profile section. */
  getStatistics(): TikTokStatistics {
    log.info('Getting statistics', describeExport(this.userData));
    if (this.demoMode) return SAMPLE_STATISTICS;
    let profileMap: unknown;
    try {
      profileMap = readPath(this.userData, PROFILE_MAP_PATH);
    } catch {
      profileMap = undefined;
    }
    if (profileMap === undefined || profileMap === null) {
      throw new ExportFormatError('The export has no profile section ("Profile › Profile Information › ProfileMap").');
    }
    const userName = (profileMap as Record<string, unknown>).userName;
    return {
      ...(userName !== undefined && userName !== null ? { name: String(userName) } : {}),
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
