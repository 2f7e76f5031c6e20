/*
 * Covers the two text parsers behind the record reader with tables of accepted and refused texts.
 * Dates are compared through toISOString, so an unzoned text shows its written wall time as if it
 * were UTC. The time zone test runs a script in a child process for each zone, because the zone is
 * set through that child's environment.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { parseDateTime, parseIntegerText } from './json_read';

// Texts and how the running quiz card shows them ("d MMM yyyy hh:mm a", formatted in UTC).
const shownInUtc = {
  '2023-01-05T14:30:00': '5 Jan 2023 02:30 PM',
  '2023-01-06T09:05:00Z': '6 Jan 2023 09:05 AM',
  '2023-01-06T09:05:00+05:45': '6 Jan 2023 03:20 AM',
  '2023-07-01 23:59:59.999': '1 Jul 2023 11:59 PM',
};

describe('parseDateTime', () => {
  // An offset is taken off the wall time: 14:30 at +05:45 is 345 minutes earlier in UTC, 08:45.
  // Fraction digits past the third are cut, not rounded, and ",5" is padded to 500 ms. A
  // lower-case "z" is accepted, a lower-case "t" is not.
  it.each([
    ['2023-01-05T14:30:00Z', '2023-01-05T14:30:00.000Z'],
    ['2023-01-05t14:30:00z', null],
    ['2023-01-05 14:30:00z', '2023-01-05T14:30:00.000Z'],
    ['20230105T143000Z', '2023-01-05T14:30:00.000Z'],
    ['20230105T1430', '2023-01-05T14:30:00.000Z'],
    ['2023-01-05T1430:00', '2023-01-05T14:30:00.000Z'],
    ['2023-01-05T14', '2023-01-05T14:00:00.000Z'],
    ['2023-01-05', '2023-01-05T00:00:00.000Z'],
    ['2023-01-05T14:30:00.123456Z', '2023-01-05T14:30:00.123Z'],
    ['2023-01-05T14:30:00,5', '2023-01-05T14:30:00.500Z'],
    ['2023-01-05T14:30:00+05:45', '2023-01-05T08:45:00.000Z'],
    ['2023-01-05T14:30:00 -0130', '2023-01-05T16:00:00.000Z'],
    ['2023-01-05T01:00:00+01', '2023-01-05T00:00:00.000Z'],
    ['+002023-01-05T14:30', '2023-01-05T14:30:00.000Z'],
    ['-000044-03-15T12:00Z', '-000044-03-15T12:00:00.000Z'],
    ['0099-12-31', '0099-12-31T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
  ])('reads %j as %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString() ?? null).toBe(iso);
  });

  // Some of these match the pattern and fail later: 29 February 2023 rolls over to 1 March, so the
  // day no longer agrees, and the year 300000 is past what a Date can hold, which leaves NaN.
  it.each([
    '',
    '2023',
    '23-01-05',
    '2023-1-5',
    '2023/01/05',
    '2023-01-05T',
    '2023-01-05T14:3',
    '2023-01-05T14:30:00.',
    '2023-01-05T14:30:00Z ',
    ' 2023-01-05',
    '2023-01-05Z',
    '2023-01-05T14:30+5',
    '2023-01-05T14:30:00UTC',
    '2023-13-01',
    '2023-02-29',
    '2023-01-00',
    '2023-01-05T24:00',
    '2023-01-05T14:60',
    '2023-01-05T14:30:60',
    '2023-01-05T14:30+24:00',
    '2023-01-05T14:30+01:60',
    '9999999-01-01',
    '300000-01-01',
    '２０２３-01-05',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  // Offsets are minutes from local time to UTC, so a zone 5:45 ahead gives -345; 480 is Los
  // Angeles outside daylight saving time.
  it.each([
    ['UTC', 0],
    ['Asia/Kathmandu', -345],
    ['America/Los_Angeles', 480],
  ])('keeps an unzoned text as written and a zoned one in UTC with the device in %s', (zone, offset) => {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, '../../test/show_dates.ts'), ...Object.keys(shownInUtc)],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    // Checked before stdout is parsed, so that a failing script shows its own message instead of a
    // JSON syntax error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({ offset, shown: Object.values(shownInUtc) });
  });
});

describe('parseIntegerText', () => {
  it.each([
    ['30', 30],
    ['+30', 30],
    ['-7', -7],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %i', (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });

  // 9007199254740993 has no exact number and would round to 9007199254740992, so it is refused
  // rather than changed. `\d` takes ASCII digits only.
  it.each(['', 'abc', '30s', ' 30', '3.0', '1e3', '0x1F', '+', '9007199254740993', '٣'])(
    'refuses %j',
    (text) => {
      expect(parseIntegerText(text)).toBeNull();
    },
  );
});
