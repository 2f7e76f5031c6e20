// Run as a separate process with TZ set, because a time zone cannot be changed inside a running jest worker.
import { format } from 'date-fns';

import { parseDateTime } from '../data/models/json_read';

const shown = process.argv.slice(2).map((text) => {
  const date = parseDateTime(text);
  return date && format(date, 'd MMM yyyy hh:mm a');
});
process.stdout.write(JSON.stringify({ offset: new Date(2023, 0, 5).getTimezoneOffset(), shown }));
