import path from 'node:path';

import { buildServer } from '../app';

// The server with its request log on, run as its own process so that the test can read the log it writes.
const app = buildServer({
  dbPath: path.join(process.argv[2] ?? '.', 'kovari.sqlite'),
  demoPassword: 'logged-demo-password',
  logger: true,
});
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log(`ready on ${address}`));
process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
