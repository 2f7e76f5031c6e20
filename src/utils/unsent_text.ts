/** The words for answers still on their way to the service, so that nothing looks final meanwhile. */
export function unsentText(count: number): string {
  return count === 1
    ? '1 answer has not reached the service yet.'
    : `${count} answers have not reached the service yet.`;
}
