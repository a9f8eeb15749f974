import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startStandin } from '../standin/server';
import { ensureWebBuild } from './exportWeb';

// `npm start`: the web build served by the stand-in with its demo data.

async function main(): Promise<void> {
  // Runs before the server starts, so a failed export ends in the catch below with exit code 1 and
  // nothing listening.
  const webRoot = ensureWebBuild();
  const port = Number(process.env.PORT ?? 8931);
  const host = process.env.HOST ?? '127.0.0.1';
  // the test controls answer this machine only unless STANDIN_OPEN_CONTROL=1
  const openControl = process.env.STANDIN_OPEN_CONTROL === '1';
  const standin = await startStandin({ port, host, webRoot, quiet: true, openControl });
  const users = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'standin', 'fixtures', 'users.json'), 'utf8'),
  ) as { mobile: string; username: string; password: string }[];
  const demo = users[0];
  console.log(`\nThe app is running at ${standin.url}/`);
  console.log(`Demo account: ${demo.username} / ${demo.mobile}, password ${demo.password}`);
  console.log('Press Ctrl+C to stop.');
  // The exit waits for close() to resolve; exiting at once would cut the server's shutdown short.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
