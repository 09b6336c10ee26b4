// Placeholder; the analysis defines the full record.
export interface TikTokStatistics {
  name?: string;
  videoAmountWatched: number;
}
