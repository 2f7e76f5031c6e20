// A wait longer than a day is no figure a student can act on, and a number that long is more likely a fault.
const longestWaitSeconds = 24 * 60 * 60;

/** Epoch milliseconds of an HTTP-date; null unless it is in GMT, as HTTP writes them. */
function httpDate(value: string): number | null {
  if (!/ GMT$/.test(value)) return null;
  const date = Date.parse(value);
  return Number.isNaN(date) ? null : date;
}

/**
 * The seconds a Retry-After header asks to wait: its delay in seconds, or the time left until its HTTP-date
 * (0 once that has passed). The date is read against the answer's own Date header (`answerDate`), so that a
 * device clock that is off does not change the wait; against `now` (epoch milliseconds) when the answer has
 * none. Null when the header is absent, holds neither, or asks for more than a day.
 */
export function retryAfterSeconds(
  header: string | null,
  answerDate: string | null,
  now: number,
): number | null {
  const value = header?.trim() ?? '';
  let seconds: number | null = null;
  if (/^\d+$/.test(value)) seconds = Number(value);
  else {
    const date = httpDate(value);
    const sent = answerDate === null ? null : httpDate(answerDate.trim());
    if (date !== null) seconds = Math.max(0, Math.ceil((date - (sent ?? now)) / 1000));
  }
  return seconds !== null && seconds <= longestWaitSeconds ? seconds : null;
}
