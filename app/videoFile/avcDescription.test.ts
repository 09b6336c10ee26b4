import { avcDescription, buildAvcRecord, isAnnexB, isValidAvcRecord } from './avcDescription';

// Parameter sets of a 720x1280 High profile stream at level 4.0, as a browser's encoder writes them.
const SPS = Uint8Array.from([0x67, 0x64, 0x00, 0x28, 0xac, 0xd9, 0x40, 0xb4, 0x0a, 0x1b, 0x01, 0x6a, 0x02, 0x02, 0x02, 0x80, 0x00, 0x00, 0x03, 0x00, 0x80, 0x00, 0x00, 0x1e]);
const PPS = Uint8Array.from([0x68, 0xeb, 0xe3, 0xcb, 0x22, 0xc0]);
const IDR = Uint8Array.from([0x65, 0x88, 0x84, 0x00, 0x33, 0xff, 0xfe, 0xf6, 0xf0, 0xfe, 0x05, 0x36, 0x56, 0x04, 0x50]);

const bytes = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
const size16 = (unit: Uint8Array) => [unit.length >> 8, unit.length & 0xff];
const size32 = (unit: Uint8Array) => [0, 0, unit.length >> 8, unit.length & 0xff];

/** What Firefox's encoder hands out: each parameter set's header byte twice, the reserved bits zero. */
const doubled = (unit: Uint8Array) => bytes([unit[0]], unit);
const FIREFOX_RECORD = bytes([0x01, 0x64, 0x00, 0x28, 0x03, 0x01], size16(doubled(SPS)), doubled(SPS), [0x01], size16(doubled(PPS)), doubled(PPS));

/** A correct record, as Chromium's encoder writes it. */
const GOOD_RECORD = bytes([0x01, 0x64, 0x00, 0x28, 0xff, 0xe1], size16(SPS), SPS, [0x01], size16(PPS), PPS, [0xfd, 0xf8, 0xf8, 0x00]);

const lengthPrefixedKeyFrame = bytes(size32(SPS), SPS, size32(PPS), PPS, size32(IDR), IDR);
const annexBKeyFrame = bytes([0, 0, 0, 1], SPS, [0, 0, 0, 1], PPS, [0, 0, 1], IDR);

describe('the decoder configuration of an H.264 track', () => {
  test('Firefox’s record is recognised as malformed, a correct one as well-formed', () => {
    expect(FIREFOX_RECORD.subarray(0, 13)).toEqual(Uint8Array.from([0x01, 0x64, 0x00, 0x28, 0x03, 0x01, 0x00, 0x19, 0x67, 0x67, 0x64, 0x00, 0x28]));
    expect(isValidAvcRecord(FIREFOX_RECORD)).toBe(false);
    expect(isValidAvcRecord(GOOD_RECORD)).toBe(true);
  });

  test.each([
    ['no SPS', bytes([0x01, 0x64, 0x00, 0x28, 0xff, 0xe0, 0x01], size16(PPS), PPS)],
    ['no PPS', bytes([0x01, 0x64, 0x00, 0x28, 0xff, 0xe1], size16(SPS), SPS, [0x00])],
    ['a PPS where the SPS belongs', bytes([0x01, 0x64, 0x00, 0x28, 0xff, 0xe1], size16(PPS), PPS, [0x01], size16(PPS), PPS)],
    ['a length beyond its end', bytes([0x01, 0x64, 0x00, 0x28, 0xff, 0xe1, 0x00, 0x40], SPS)],
    ['version 0', bytes([0x00], GOOD_RECORD.subarray(1))],
    ['a profile other than its SPS’s', bytes([0x01, 0x42], GOOD_RECORD.subarray(2))],
  ])('a record with %s is malformed', (_label, record) => {
    expect(isValidAvcRecord(record)).toBe(false);
  });

  test('a malformed record is rebuilt from the first key frame’s parameter sets', () => {
    const rebuilt = avcDescription(FIREFOX_RECORD, lengthPrefixedKeyFrame);
    expect(rebuilt).toEqual(GOOD_RECORD);
    expect(isValidAvcRecord(rebuilt!)).toBe(true);
    // No record at all is rebuilt the same way.
    expect(avcDescription(undefined, lengthPrefixedKeyFrame)).toEqual(GOOD_RECORD);
  });

  test('a well-formed record is kept as the encoder gave it', () => {
    const baseline = buildAvcRecord([bytes([0x67, 0x42, 0xc0, 0x28], SPS.subarray(4))], [PPS]);
    expect(isValidAvcRecord(baseline)).toBe(true);
    expect(baseline).toHaveLength(7 + 2 + SPS.length + 2 + PPS.length);
    expect(avcDescription(GOOD_RECORD, lengthPrefixedKeyFrame)).toBe(GOOD_RECORD);
  });

  test('Annex B chunks are told apart from length-prefixed ones and leave the record to the muxer', () => {
    expect([isAnnexB(annexBKeyFrame), isAnnexB(lengthPrefixedKeyFrame)]).toEqual([true, false]);
    expect(avcDescription(FIREFOX_RECORD, annexBKeyFrame)).toBeUndefined();
  });

  test('a key frame without parameter sets leaves the encoder’s record as it is', () => {
    expect(avcDescription(FIREFOX_RECORD, bytes(size32(IDR), IDR))).toBe(FIREFOX_RECORD);
  });
});
