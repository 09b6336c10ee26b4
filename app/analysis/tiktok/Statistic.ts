import type { StatisticsEngine, TikTokExport } from './types';

/**
 * A calculator of one group of the statistics record. `calculateResult` may fail (most
 * often on a missing section of the export); the engine then takes `getDefaultValue`.
 */
export abstract class Statistic<T> {
  /** The calculator's class name, kept as text so that it survives minification. */
  abstract readonly name: string;

  constructor(readonly yeartale: StatisticsEngine) {}

  protected get userData(): TikTokExport {
    return this.yeartale.userData;
  }

  abstract calculateResult(): T;

  /** Never fails and reads nothing. */
  abstract getDefaultValue(): T;
}

/** A calculator class, as `Yeartale.calculateStatistic` takes it. */
export type StatisticKind<T> = new (yeartale: StatisticsEngine) => Statistic<T>;
