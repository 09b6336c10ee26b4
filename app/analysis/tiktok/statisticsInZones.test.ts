import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { expectedCaseFigures } from '../../../fixtures/tiktokExports';

const ROOT = path.join(__dirname, '..', '..', '..');

// Each zone runs in a process of its own: the zone is fixed when a process starts.
// The calendar figures of the live comments' sittings (fixtures/tiktokExports.ts) in each zone.
const BERLIN = {
  turkishEvening: ['Fri May 02 2025', 'Friday', '2025-05-01T23:15:38.000Z'],
  julyMidday: ['Sat Jul 06 2024', 'Saturday', '2024-07-06T11:53:56.000Z'],
  americanEvening: ['Sat Jul 06 2024', 'Saturday', '2024-07-06T02:29:00.000Z'],
};
const UTC = { ...BERLIN, turkishEvening: ['Thu May 01 2025', 'Thursday', '2025-05-01T23:15:38.000Z'] };
const LOS_ANGELES = { ...UTC, americanEvening: ['Fri Jul 05 2024', 'Friday', '2024-07-06T02:29:00.000Z'] };

describe.each([
  ['Europe/Berlin', -120, BERLIN],
  ['UTC', 0, UTC],
  ['America/Los_Angeles', 420, LOS_ANGELES],
])('the figures in %s', (zone, julyOffset, liveCommentDays) => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'fixtures', 'statisticsInZone.ts')], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  const result = run.status === 0 ? JSON.parse(run.stdout) : { error: run.stderr };

  test('are computed in that zone, where a newest-first history stays in order when the clocks change', () => {
    expect(result).toMatchObject({ julyOffset, outOfOrder: 0 });
  });

  test.each(Object.entries(liveCommentDays))('of the %s live comment: its text is the instant of its epoch, its days are this zone’s', (name, [likedOn, weekday, firstVideo]) => {
    expect(result.liveComments[name]).toEqual({ readAsEpoch: true, likedOn, weekday, firstVideo, longestSession: [firstVideo, 120] });
  });

  test.each(Object.entries(expectedCaseFigures(zone)))('of the small %s export, imported as the app does, are the sound ones', (name, figures) => {
    expect(result.importedCases[name]).toEqual(figures);
  });

  test.each(['generated', 'newestFirst', 'oldestFirst', 'shuffled', 'unreadable', 'centuryAgo'])(
    'of the %s history are those of reading every date with the date type',
    (variant) => {
      expect(result[variant].engine).toEqual(result[variant].reference);
    },
  );
});
