// Run as a separate process with TZ set, because a time zone cannot be changed inside a running jest worker.
import { parseDateTime } from '../data/models/json_read';
import { formatEndLine, formatStartLine } from '../screens/homepage/quiz_times';

const [start = '', end = ''] = process.argv.slice(2);
const read = (text: string) => parseDateTime(text) ?? new Date(NaN);
process.stdout.write(
  JSON.stringify({
    offset: new Date(2023, 0, 5).getTimezoneOffset(),
    lines: [formatStartLine(read(start)), formatEndLine(read(end))],
  }),
);
