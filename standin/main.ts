import path from 'node:path';
import { parseArgs } from 'node:util';

import { startStandin } from './server';

// Starts the stand-in from the command line:
//   tsx standin/main.ts [--port 8931] [--host 127.0.0.1] [--web dist] [--fixtures dir] [--quiet]
//                       [--open-control]  (the test controls for other machines too)
// It prints a line "STANDIN_READY {url, apiUrl}" once it listens.

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8931' },
      host: { type: 'string', default: '127.0.0.1' },
      web: { type: 'string' },
      fixtures: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      'open-control': { type: 'boolean', default: false },
    },
    strict: true,
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const standin = await startStandin({
    port,
    host: values.host,
    webRoot: values.web && path.resolve(values.web),
    fixturesDir: values.fixtures && path.resolve(values.fixtures),
    quiet: values.quiet,
    openControl: values['open-control'],
  });
  // one line for programs that start the stand-in and read where it listens
  console.log(`STANDIN_READY ${JSON.stringify({ url: standin.url, apiUrl: standin.apiUrl })}`);
  const demo = standin.state.users[0];
  console.log(`Stand-in server: ${standin.url}/  (server API at ${standin.apiUrl})`);
  if (demo) console.log(`Demo account: mobile ${demo.mobile}, password ${demo.password}`);

  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
