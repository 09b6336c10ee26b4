/** Small hand-made TikTok exports for the tests of the calculators. */
export function withWatchHistory(dates: (string | undefined)[]): Record<string, unknown> {
  return { Activity: { 'Video Browsing History': { VideoList: dates.map((Date) => ({ Date })) } } };
}

export function withProfile(exported: Record<string, unknown>, userName = 'tester'): Record<string, unknown> {
  return { ...exported, Profile: { 'Profile Information': { ProfileMap: { userName } } } };
}
