/**
 * The kinds of export the analysis reads, one entry each: how it is recognised, the forms
 * of it that are refused, the files it analyses and reads once, and its analysis. A new
 * kind is one new entry here (and its name in `EXPORT_KINDS`).
 */
import type { ExportKind } from '../shared/exportKind';
import type { ExportKindEntry } from './exportKindEntry';
import { INSTA_EXPORT } from './insta/instaExport';
import type { InstaSummary } from './insta/types';
import { TIKTOK_EXPORT } from './tiktok/tiktokExport';
import type { TikTokStatistics } from './tiktok/types';

/** The record each kind's analysis makes. */
export interface ExportResults extends Record<ExportKind, unknown> {
  tiktok: TikTokStatistics;
  insta: InstaSummary;
}

export type ExportResult = ExportResults[ExportKind];

/** A record with the kind it was made from. */
export type AnalyzedExport = { [Kind in ExportKind]: { kind: Kind; result: ExportResults[Kind] } }[ExportKind];

export const EXPORT_KIND_ENTRIES: { readonly [Kind in ExportKind]: ExportKindEntry<ExportResults[Kind]> } = {
  tiktok: TIKTOK_EXPORT,
  insta: INSTA_EXPORT,
};
