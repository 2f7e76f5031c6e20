import { retryAfterSeconds } from './retry_after';

const now = Date.parse('2026-03-14T10:00:00.000Z');

describe('retryAfterSeconds', () => {
  it.each<[string, string | null, number | null]>([
    ['a delay in seconds', '56', 56],
    ['a delay with blanks around it', ' 1 ', 1],
    ['no delay', '0', 0],
    ['an HTTP-date ahead', 'Sat, 14 Mar 2026 10:01:30 GMT', 90],
    ['an HTTP-date in the old RFC 850 form', 'Saturday, 14-Mar-26 10:00:56 GMT', 56],
    ['an HTTP-date that has passed', 'Sat, 14 Mar 2026 09:59:00 GMT', 0],
    ['no header', null, null],
    ['an empty header', '', null],
    ['a negative delay', '-5', null],
    ['a fraction of seconds', '1.5', null],
    ['words', 'soon', null],
    ['a date without its zone', 'Sat, 14 Mar 2026 10:01:30', null],
  ])('%s (%j) gives %j', (_case, header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });

  it('rounds a date that falls between seconds up, so that the wait is never too short', () => {
    expect(retryAfterSeconds('Sat, 14 Mar 2026 10:00:56 GMT', now + 200)).toBe(56);
  });
});
