// Placeholder; the Instagram reader defines the full record.
export interface InstaSummary {
  profileInfo: unknown;
}
