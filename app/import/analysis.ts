/**
 * The analyses the import hands an unpacked export to. They run where the import runs;
 * the web build sends them to its worker instead (analysis.web.ts).
 */
import { analyzeInstaFolder, analyzeTikTokFolder, type Analysis } from './analyzeFolder';

export const analysis: Analysis = { tiktok: analyzeTikTokFolder, insta: analyzeInstaFolder };
