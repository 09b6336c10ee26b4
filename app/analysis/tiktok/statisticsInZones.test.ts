import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..', '..');

// Each zone runs in a process of its own: the zone is fixed when a process starts.
describe.each([
  ['Europe/Berlin', -120, true],
  ['UTC', 0, false],
  ['America/Los_Angeles', 420, true],
])('the figures in %s', (zone, julyOffset, clocksChange) => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'fixtures', 'statisticsInZone.ts')], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  const result = run.status === 0 ? JSON.parse(run.stdout) : { error: run.stderr };

  test('are computed in that zone, where a newest-first history is out of order only if the clocks change', () => {
    expect(result).toMatchObject({ julyOffset });
    expect(result.outOfOrder > 0).toBe(clocksChange);
  });

  test.each(['generated', 'newestFirst', 'oldestFirst', 'shuffled', 'unreadable', 'centuryAgo'])(
    'of the %s history are those of reading every date with the date type',
    (variant) => {
      expect(result[variant].engine).toEqual(result[variant].reference);
    },
  );
});
