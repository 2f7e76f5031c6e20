/**
 * A function's results for the last `size` keys it was asked for: work done ahead (while the page is idle) is
 * found again when it is needed, without keeping every result for the app's life.
 */
export function recentResults<T extends string | object>(size: number): (key: string, compute: () => T) => T {
  const results = new Map<string, T>();
  return (key, compute) => {
    const result = results.get(key) ?? compute();
    // Put last: the oldest is the one dropped next.
    results.delete(key);
    results.set(key, result);
    const oldest = results.keys().next();
    if (results.size > size && oldest.done !== true) results.delete(oldest.value);
    return result;
  };
}
