/*
 * Checks how a Retry-After header becomes whole seconds to wait, or null when it gives no usable
 * figure. The clock comes in as an argument, so no result hangs on when the tests run. The table
 * passes null for the answer's Date and so measures dates against `now`; the later tests shift the
 * device clock or the answer's Date.
 */
import { retryAfterSeconds } from './retry_after';

const now = Date.parse('2026-03-14T10:00:00.000Z');
const answerDate = 'Sat, 14 Mar 2026 10:00:00 GMT';

describe('retryAfterSeconds', () => {
  it.each<[string, string | null, number | null]>([
    ['a delay in seconds', '56', 56],
    ['a delay with blanks around it', ' 1 ', 1],
    ['no delay', '0', 0],
    ['a delay of a whole day', '86400', 86400],
    ['a delay past a day', '86401', null],
    ['a delay too long for a number', '99999999999999999999999', null],
    ['an HTTP-date ahead', 'Sat, 14 Mar 2026 10:01:30 GMT', 90],
    ['an HTTP-date in the old RFC 850 form', 'Saturday, 14-Mar-26 10:00:56 GMT', 56],
    ['an HTTP-date that has passed', 'Sat, 14 Mar 2026 09:59:00 GMT', 0],
    ['an HTTP-date more than a day ahead', 'Sun, 15 Mar 2026 10:00:01 GMT', null],
    ['no header', null, null],
    ['an empty header', '', null],
    ['a negative delay', '-5', null],
    ['a fraction of seconds', '1.5', null],
    ['words', 'soon', null],
    ['a date without its zone', 'Sat, 14 Mar 2026 10:01:30', null],
  ])('%s (%j) gives %j', (_case, header, seconds) => {
    expect(retryAfterSeconds(header, null, now)).toBe(seconds);
  });

  it('rounds a date that falls between seconds up, so that the wait is never too short', () => {
    // 56,000 ms less 200 ms leaves 55.8 seconds, which the ceiling makes 56.
    expect(retryAfterSeconds('Sat, 14 Mar 2026 10:00:56 GMT', null, now + 200)).toBe(56);
  });

  it.each([
    ['an hour fast', now + 3_600_000],
    ['a day slow', now - 86_400_000],
  ])('reads an HTTP-date against the answer’s own Date, with the device clock %s', (_case, deviceNow) => {
    // Measured from 10:00:00 this is 660 seconds. Against the fast clock the date would have
    // passed and give 0; against the slow one it would lie 87,060 seconds ahead and give null.
    expect(retryAfterSeconds('Sat, 14 Mar 2026 10:11:00 GMT', answerDate, deviceNow)).toBe(660);
  });

  it('falls back on the device clock when the answer’s Date cannot be read', () => {
    // 'yesterday' does not end in " GMT", so it reads as null and `now` stands in for it.
    expect(retryAfterSeconds('Sat, 14 Mar 2026 10:01:30 GMT', 'yesterday', now)).toBe(90);
  });
});
