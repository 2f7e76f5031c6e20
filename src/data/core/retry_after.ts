/**
 * The seconds a Retry-After header asks to wait, counted from `now` (epoch milliseconds): its delay in
 * seconds, or the time left until its HTTP-date (0 once that has passed). Null when it is absent or holds
 * neither. Dates must be in GMT, as HTTP writes them; a zone-less date would be read in the device's zone.
 */
export function retryAfterSeconds(header: string | null, now: number): number | null {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Number(value);
  if (!/ GMT$/.test(value)) return null;
  const date = Date.parse(value);
  return Number.isNaN(date) ? null : Math.max(0, Math.ceil((date - now) / 1000));
}
