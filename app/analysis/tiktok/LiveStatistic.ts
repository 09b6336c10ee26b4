import { asEntry, asList, ExportFormatError, readPath } from './exportPath';
import { Statistic } from './Statistic';
import type { LiveStatistics } from './types';

export const LIVE_MAP_PATH = ['Tiktok Live', 'Watch Live History', 'WatchLiveMap'] as const;

/** Live streams watched (the members of the map) and comments written in them. */
export class LiveStatistic extends Statistic<LiveStatistics> {
  readonly name = 'LiveStatistic';

  calculateResult(): LiveStatistics {
    const map = readPath(this.userData, LIVE_MAP_PATH);
    if (map === undefined || map === null) return { totalLiveViewed: 0, totalLiveComments: 0 };
    if (typeof map !== 'object') throw new ExportFormatError('"WatchLiveMap" in the export is not a map.');
    const streams = Object.values(map);
    let comments = 0;
    for (const stream of streams) {
      const streamComments = asEntry(stream, 'WatchLiveMap').Comments;
      if (streamComments !== undefined && streamComments !== null) comments += asList(streamComments, 'Comments').length;
    }
    return { totalLiveViewed: streams.length, totalLiveComments: comments };
  }

  getDefaultValue(): LiveStatistics {
    return { totalLiveViewed: 0, totalLiveComments: 0 };
  }
}
