/**
 * The H.264 decoder configuration an MP4 file carries (its `avcC` box, an
 * AVCDecoderConfigurationRecord): players that trust it refuse a file whose record is
 * malformed. Some encoders hand out a broken record (Firefox doubles each parameter set's
 * NAL header byte and leaves the reserved bits zero); the key frames still carry the
 * parameter sets, from which a correct record is built.
 */

const NAL_SPS = 7;
const NAL_PPS = 8;
/** The length of each NAL unit's size field in the encoder's length-prefixed chunks. */
const LENGTH_SIZE = 4;
/** Profiles whose record ends with the chroma and bit-depth fields. */
const HIGH_PROFILES = new Set([100, 110, 122, 144]);

const nalType = (unit: Uint8Array) => unit[0] & 0x1f;

/** The parameter sets of a record, or undefined when it is not a well-formed one. */
function parseRecord(record: Uint8Array): { sps: Uint8Array[]; pps: Uint8Array[] } | undefined {
  // Version 1, six reserved bits set before the length size, three before the SPS count.
  if (record.length < 7 || record[0] !== 1 || (record[4] & 0xfc) !== 0xfc || (record[5] & 0xe0) !== 0xe0) return undefined;
  let at = 6;
  const sets = (count: number, type: number): Uint8Array[] | undefined => {
    const units: Uint8Array[] = [];
    for (let i = 0; i < count; i++) {
      if (at + 2 > record.length) return undefined;
      const length = (record[at] << 8) | record[at + 1];
      const unit = record.subarray(at + 2, at + 2 + length);
      at += 2 + length;
      if (length === 0 || unit.length !== length || nalType(unit) !== type || (unit[0] & 0x80) !== 0) return undefined;
      units.push(unit);
    }
    return units;
  };
  const sps = sets(record[5] & 0x1f, NAL_SPS);
  if (!sps || sps.length === 0 || at >= record.length) return undefined;
  const pps = sets(record[at++], NAL_PPS);
  if (!pps || pps.length === 0) return undefined;
  // The record's profile, compatibility and level are those of its SPS (a doubled header byte shows here).
  if (sps.some((unit) => unit.length < 4 || unit[1] !== record[1] || unit[3] !== record[3])) return undefined;
  return { sps, pps };
}

/** Whether `record` is a well-formed AVCDecoderConfigurationRecord with at least one SPS and one PPS. */
export function isValidAvcRecord(record: Uint8Array): boolean {
  return parseRecord(record) !== undefined;
}

/** The NAL units of a chunk in length-prefixed form, or undefined when its sizes do not add up. */
function lengthPrefixedUnits(data: Uint8Array): Uint8Array[] | undefined {
  const units: Uint8Array[] = [];
  let at = 0;
  while (at < data.length) {
    if (at + LENGTH_SIZE > data.length) return undefined;
    const length = ((data[at] << 24) | (data[at + 1] << 16) | (data[at + 2] << 8) | data[at + 3]) >>> 0;
    at += LENGTH_SIZE;
    if (length === 0 || at + length > data.length || (data[at] & 0x80) !== 0) return undefined;
    units.push(data.subarray(at, at + length));
    at += length;
  }
  return units;
}

/** Whether a chunk is in Annex B form: NAL units after start codes rather than after their sizes. */
export function isAnnexB(data: Uint8Array): boolean {
  const startCode = data.length > 3 && data[0] === 0 && data[1] === 0 && (data[2] === 1 || (data[2] === 0 && data[3] === 1));
  return startCode && lengthPrefixedUnits(data) === undefined;
}

/** An AVCDecoderConfigurationRecord of these parameter sets, with 4-byte NAL sizes. */
export function buildAvcRecord(sps: Uint8Array[], pps: Uint8Array[]): Uint8Array {
  const [first] = sps;
  const profile = first[1];
  const high = HIGH_PROFILES.has(profile);
  const sets = [...sps, ...pps];
  const length = 7 + sets.reduce((sum, unit) => sum + 2 + unit.length, 0) + (high ? 4 : 0);
  const record = new Uint8Array(length);
  record.set([1, profile, first[2], first[3], 0xfc | (LENGTH_SIZE - 1), 0xe0 | sps.length]);
  let at = 6;
  const put = (unit: Uint8Array) => {
    record[at] = unit.length >> 8;
    record[at + 1] = unit.length & 0xff;
    record.set(unit, at + 2);
    at += 2 + unit.length;
  };
  sps.forEach(put);
  record[at++] = pps.length;
  pps.forEach(put);
  // 4:2:0, 8 bits, no SPS extensions: what the browsers' encoders make.
  if (high) record.set([0xfc | 1, 0xf8, 0xf8, 0], at);
  return record;
}

/**
 * The description to hand the muxer with the first key frame `keyFrame`: the encoder's own
 * record when it is well-formed, else one built from the key frame's parameter sets.
 * Undefined when the chunks are in Annex B form: the muxer then builds the record itself
 * and converts the chunks.
 */
export function avcDescription(description: Uint8Array | undefined, keyFrame: Uint8Array): Uint8Array | undefined {
  if (description && isValidAvcRecord(description)) return description;
  if (isAnnexB(keyFrame)) return undefined;
  const units = lengthPrefixedUnits(keyFrame) ?? [];
  const sps = units.filter((unit) => nalType(unit) === NAL_SPS);
  const pps = units.filter((unit) => nalType(unit) === NAL_PPS);
  if (sps.length === 0 || pps.length === 0 || sps[0].length < 4) return description;
  return buildAvcRecord(sps, pps);
}
