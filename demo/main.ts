import { resolve } from 'node:path';

import { DEMO_ACCOUNT } from './data';
import { announceSmsCodes } from './routes/accountSecurity';
import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8750);
const webRoot = resolve(__dirname, '..', process.env.DEMO_WEB_ROOT ?? 'dist');

announceSmsCodes();
startDemoServer({ port, webRoot }).then(({ url }) => {
  console.log(`Demo services and the web build: ${url}`);
  console.log(`Demo account: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}`);
});
