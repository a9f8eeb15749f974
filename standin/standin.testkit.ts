import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { StandinControl } from './StandinControl';
import { type Standin, type StandinOptions, startStandin } from './server';

// A stand-in per test file, on a free port, reset before each test. It serves a
// small web build of its own, shaped like the SDK's export, so that no test
// needs the real one.

export const webBuild = {
  index:
    '<!DOCTYPE html><html><head><script src="/_expo/static/js/web/entry-4f2a9c1d.js" defer></script></head><body><div id="root"></div></body></html>',
  /** A content-hashed script, big enough to be worth compressing. */
  scriptPath: '_expo/static/js/web/entry-4f2a9c1d.js',
  script: `${'globalThis.__standinTest = (globalThis.__standinTest ?? 0) + 1;\n'.repeat(200)}`,
  /** A file of the build that carries no hash. */
  iconPath: 'favicon.ico',
  icon: Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]),
};

function writeWebBuild(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  const write = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), content);
  };
  write('index.html', webBuild.index);
  write(webBuild.scriptPath, webBuild.script);
  write(webBuild.iconPath, webBuild.icon);
  return root;
}

export type StandinKit = {
  /** The control API's client; usable inside tests. */
  standin: StandinControl;
  /** The running server; usable inside tests. */
  server(): Standin;
};

/** Starts a stand-in for the file's tests (hooks of the calling file). */
export function standinForFile(options: Omit<StandinOptions, 'port' | 'quiet'> = {}): StandinKit {
  let server: Standin | undefined;
  let webRoot: string | undefined;
  const running = () => {
    if (!server) throw new Error('the stand-in has not started');
    return server;
  };
  beforeAll(async () => {
    webRoot = options.webRoot === undefined ? writeWebBuild() : undefined;
    server = await startStandin({ webRoot, ...options, port: 0, quiet: true });
  });
  afterAll(async () => {
    await server?.close();
    if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  });
  const standin = new StandinControl(() => running().url);
  beforeEach(() => standin.reset());
  return { standin, server: running };
}

/** A reply envelope as the tests read it. */
export type ApiReply = {
  errorCode: string;
  errorMessage?: string;
  data?: unknown;
  [key: string]: unknown;
};

/**
 * Calls an operation as the app does (the fields in the query and, but for a GET,
 * as the JSON body too) with a fresh session of the user.
 */
export async function callAs(
  standin: StandinControl,
  user: number,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number>,
  /** Fields that go in the JSON body alone (secrets), never in the query. */
  bodyOnly: readonly string[] = [],
): Promise<{ status: number; reply: ApiReply }> {
  const { authortoken } = await standin.mintSession(user);
  const query = new URLSearchParams(
    Object.entries(fields)
      .filter(([k]) => !bodyOnly.includes(k))
      .map(([k, v]) => [k, String(v)]),
  );
  const res = await fetch(`${standin.apiUrl}${path}?${query}`, {
    method,
    headers: { authortoken, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  });
  return { status: res.status, reply: (await res.json()) as ApiReply };
}
