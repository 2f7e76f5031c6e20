/**
 * The diagnostic log: one plain line per call, no level and no time stamp.
 * Callers must never pass a password or the access token.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

// A production build writes nothing: its console is the student's, and the lines name what they typed. The
// bundler inlines NODE_ENV, so a production bundle keeps no call to the console at all.
const silentSink: LogSink = () => undefined;

let sink: LogSink = process.env.NODE_ENV === 'production' ? silentSink : consoleSink;

export function log(line: string): void {
  sink(line);
}

/** Sends every line to `next` until the returned function is called; tests use it to read the log. */
export function redirectLog(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects the lines written from now on; `stop()` restores the previous sink. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = redirectLog((line) => lines.push(line));
  return { lines, stop };
}
