/*
 * Checks the port setting, starts the demo server and prints where to reach it and how to log in.
 * A bad port or a failed start ends the process with code 1, while a missing web build only warns
 * because the services run without it.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEMO_ACCOUNT } from './data';
import { announceSmsCodes } from './routes/accountSecurity';
import { startDemoServer } from './server';

const givenPort = process.env.DEMO_PORT ?? '8750';
const port = Number(givenPort);
// The pattern is needed besides Number, which would accept '1e3' as 1000.
if (!/^\d+$/.test(givenPort) || port > 65535) {
  console.error(`DEMO_PORT must be a port number, not "${givenPort}".`);
  process.exit(1);
}
// Where `npm run export:web` writes the web build.
const webRoot = resolve(__dirname, '..', 'dist', 'web');

announceSmsCodes();
startDemoServer({ port, webRoot }).then(
  ({ url }) => {
    console.log(`Demo services and the web build: ${url}`);
    console.log(`Demo account: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}`);
    if (!existsSync(join(webRoot, 'index.html'))) {
      console.warn(`No web build in ${webRoot}: run npm run export:web first.`);
    }
  },
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is already in use: stop what holds it, or choose another with DEMO_PORT=<port>.`
        : `The demo services could not start on port ${port}: ${error.message}`,
    );
    process.exit(1);
  },
);
