/*
 * Runs the formatting script in child processes, each with its own `TZ`, and compares the lines it
 * prints. A separate process lets every case start in its zone without changing the zone of the
 * test run.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

describe('start and end lines', () => {
  it.each([
    ['Asia/Kolkata', -330],
    ['America/Los_Angeles', 480],
    ['UTC', 0],
  ])('show the wall time sent, or UTC for a zoned text, with the device in %s', (zone, offset) => {
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        join(__dirname, '../../test/show_quiz_times.ts'),
        '2023-01-05T14:30:00',
        '2023-01-06T09:05:00Z',
      ],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    // The offset is compared along with the lines: it proves that the child really ran in the zone
    // asked for, without which equal lines would show nothing.
    expect(JSON.parse(run.stdout)).toEqual({
      offset,
      lines: ['Start : 5 Jan 2023 02:30 PM', 'End : 6 Jan 2023 09:05 AM'],
    });
  });

  it.each([
    ['midnight', '2023-03-01T00:07:00Z', 'Start : 1 Mar 2023 12:07 AM'],
    ['noon', '2023-12-31T12:00:00', 'Start : 31 Dec 2023 12:00 PM'],
  ])('write the hour from 01 to 12 at %s', (_case, sent, line) => {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, '../../test/show_quiz_times.ts'), sent, sent],
      { env: { ...process.env, TZ: 'Pacific/Auckland' }, encoding: 'utf8' },
    );
    expect(JSON.parse(run.stdout).lines[0]).toBe(line);
  });
});
