/*
 * Builds one HTTP server out of Fastify, a push hub and an in-memory state loaded from fixtures.
 * An `onRequest` hook takes the API requests out of the normal flow: their body is read and
 * logged, a configured fault may act, an operation is matched, its token is checked, and the reply
 * goes out through one function. Other requests go on to the control routes, the static web build
 * or the not-found handler. The state sits in a closure variable that a reset replaces, so the
 * code here reads it when needed and does not keep a copy.
 */
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';

import { controlPrefix, guardControl, registerControl } from './control';
import { FaultStore, faultAction } from './faults';
import { apiOperations } from './api';
import { type HttpMethod, type OperationReply, OperationRegistry, type Query } from './operations';
import { decodePath, normalisePath } from './paths';
import { PushHub, closeReset, pushPath } from './push';
import { type LoggedRequest, RequestLog } from './requestLog';
import { SessionStore } from './sessions';
import { type StandinState, type User, defaultFixturesDir, loadState } from './state';

// The stand-in for the app's server: the exported web build at "/", the server
// API under "/api/", the push channel at "/push" and the test controls under
// "/__standin/", all on one origin.

export type StandinOptions = {
  /**
   * Unset or 0 lets the system pick a free port; `Standin.port` and `url` then tell which one it
   * was.
   */
  port?: number;
  host?: string;
  webRoot?: string;
  fixturesDir?: string;
  quiet?: boolean;
  /** Lets clients on other machines use the test controls under "/__standin/". */
  openControl?: boolean;
};

export type Standin = {
  /** The origin, e.g. "http://127.0.0.1:8931". */
  url: string;
  /** The API base the app uses: the origin followed by "/api/". */
  apiUrl: string;
  port: number;
  /**
   * Read this again after `reset()`: a reference kept from before still points at the discarded
   * state, whose simulator no longer sends.
   */
  readonly state: StandinState;
  sessions: SessionStore;
  operations: OperationRegistry;
  faults: FaultStore;
  log: RequestLog;
  push: PushHub;
  /** Rebuilds the state from the fixtures and clears the log, faults, sessions and push sockets. */
  reset(): void;
  close(): Promise<void>;
};

const apiPrefix = '/api/';
/**
 * 32 MiB. Given to Fastify for its own body parsing and to `readBody`, which reads API bodies
 * without Fastify's parser.
 */
const bodyLimit = 32 * 1024 * 1024;
/**
 * Typed as plain strings so that `includes` accepts whatever method arrives, while `satisfies`
 * still checks the entries against `HttpMethod`.
 */
const apiMethods: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'] satisfies HttpMethod[];

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist'));
  const fixturesDir = path.resolve(options.fixturesDir ?? defaultFixturesDir);
  const quiet = options.quiet ?? false;

  let state = loadState(fixturesDir);
  const sessions = new SessionStore();
  const operations = new OperationRegistry().register(...apiOperations);
  const faults = new FaultStore();
  const log = new RequestLog();
  // The user is looked up in the state of the moment, so a token alone is not enough: its user
  // must also exist in the fixtures now loaded.
  const push = new PushHub((token) => {
    const userId = sessions.userForAccessToken(token);
    return userId !== undefined && state.userById(userId) ? userId : undefined;
  });

  // A new simulator delivers to nobody until it is connected, so each loaded state has to pass
  // through here. The hub itself stays the same across resets.
  const connect = (fresh: StandinState) => {
    fresh.simulator.connect((userId, content) => push.deliver(userId, content));
    return fresh;
  };
  connect(state);

  // The old simulator is disposed first, which cancels its delayed pushes before the new state
  // takes over. The sockets close last, when the sessions they were opened with are already gone.
  const reset = () => {
    state.simulator.dispose();
    state = connect(loadState(fixturesDir));
    log.clear();
    faults.clear();
    sessions.clear();
    push.closeAll(closeReset, 'reset');
  };

  const app = Fastify({ logger: false, bodyLimit });
  // Without the built-in parsers, the catch-all below hands over a body of any content type as raw
  // bytes, and malformed JSON is not turned away before a handler sees it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const sendReply = (
    reply: FastifyReply,
    entry: LoggedRequest,
    result: OperationReply,
    bytesPerSecond?: number,
  ) => {
    const status = result.status ?? 200;
    entry.status = status;
    reply.code(status);
    // The operation's own headers go first; `reply.type` further down then overrides a content
    // type set among them.
    for (const [name, value] of Object.entries(result.headers ?? {})) reply.header(name, value);
    let type: string;
    let payload: string | Buffer;
    if ('json' in result) {
      type = 'application/json; charset=utf-8';
      payload = JSON.stringify(result.json);
    } else if ('text' in result) {
      type = result.contentType ?? 'text/plain; charset=utf-8';
      payload = result.text;
    } else {
      type = result.contentType;
      payload = result.bytes;
    }
    reply.type(type);
    if (bytesPerSecond === undefined) return reply.send(payload);
    // The length must count bytes, not characters, so text is encoded first. It is declared
    // explicitly because a stream does not tell its size in advance.
    const bytes = Buffer.from(payload);
    reply.header('content-length', bytes.length);
    return reply.send(Readable.from(trickle(bytes, bytesPerSecond)));
  };

  // Requests under /api/ are taken before Fastify parses anything, so that every
  // one of them is logged as it came: any content type, a GET with a body too.
  const handleApi = async (request: FastifyRequest, reply: FastifyReply, rawPath: string) => {
    const rawUrl = request.raw.url ?? '/';
    // Only the first "?" separates path and query: "/api/a?x=1?2" gives the raw query "x=1?2".
    const queryAt = rawUrl.indexOf('?');
    const rawQuery = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1);
    // The slice keeps the slash that ends the prefix: "/api/a/b" is passed on as "/a/b".
    const apiPath = normalisePath(decodePath(rawPath.slice(apiPrefix.length - 1)));
    const method = request.method.toUpperCase();

    let rawBody: Buffer;
    try {
      rawBody = await readBody(request, bodyLimit);
    } catch {
      return reply.code(413).send({ error: 'body too large' });
    }
    const text = rawBody.toString('utf8');
    let json: unknown;
    let isJson = false;
    if (text.length > 0) {
      try {
        json = JSON.parse(text);
        isJson = true;
      } catch {
        json = undefined;
      }
    }
    const query = queryOf(rawQuery);
    // Logged before any fault or operation runs, with a null status that `sendReply` fills in
    // later. The headers are copied before the compression marker is added below, so the log shows
    // what the client sent. The `json` flag tells apart bodies that look alike once logged: `"on"`
    // in quotes and a bare `on` both give the body on, but only the first is JSON.
    const entry = log.add({
      time: Date.now(),
      method,
      path: apiPath,
      query,
      rawQuery,
      headers: { ...request.headers },
      body: isJson ? json : text.length > 0 ? text : null,
      json: isJson,
      status: null,
    });
    // the API goes out as the operations wrote it; only the web build is compressed
    request.headers['x-no-compression'] = 'api';
    const fault = faults.take(method, apiPath);
    const done = (result: OperationReply) => {
      if (!quiet) console.log(`${method} /api/${apiPath} -> ${result.status ?? 200}`);
      return sendReply(reply, entry, result, fault?.bytesPerSecond);
    };

    // A fault whose action is neither a drop nor a reply falls through to the real operation. Its
    // delay has then been served, and its `bytesPerSecond` still slows the answer through `done`.
    if (fault) {
      entry.fault = fault.id;
      if (fault.delayMs) await sleep(fault.delayMs);
      const action = faultAction(fault);
      if (action.kind === 'drop') {
        entry.dropped = true;
        if (!quiet) console.log(`${method} /api/${apiPath} -> dropped`);
        // `hijack` tells Fastify that it must not answer itself; destroying the socket then shows
        // the client a broken connection instead of a status. The log entry keeps its null status.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (action.kind === 'reply') {
        return done({
          status: action.status,
          text: action.payload,
          contentType: action.contentType,
        });
      }
    }

    // Other methods end in the same 404 as an unknown path. This check is also what justifies the
    // cast to `HttpMethod` below.
    const found = apiMethods.includes(method) ? operations.match(method, apiPath) : undefined;
    if (!found)
      return done({ status: 404, json: { error: 'unknown operation', method, path: apiPath } });

    let user: User | undefined;
    if (found.operation.auth) {
      const header = request.headers.authortoken;
      const userId = sessions.userForAccessToken(typeof header === 'string' ? header : undefined);
      user = userId === undefined ? undefined : state.userById(userId);
      if (!user) return done({ status: 401, json: { error: 'invalid or expired token' } });
    }

    // An operation that throws becomes a 500, and the error is printed even when `quiet` is set.
    try {
      const result = await found.operation.handle({
        request: {
          method: method as HttpMethod,
          path: apiPath,
          params: found.params,
          query,
          headers: request.headers,
          json,
          rawBody,
        },
        user,
        state,
        sessions,
      });
      return done(result);
    } catch (error) {
      console.error(`stand-in: ${method} /api/${apiPath} failed`, error);
      return done({ status: 500, json: { error: 'operation failed' } });
    }
  };

  app.addHook('onRequest', async (request, reply) => {
    // Repeated slashes are collapsed before the prefix test, so "//api//x?y=1" is handled as
    // "/api/x".
    const rawPath = (request.raw.url ?? '/').split('?')[0].replace(/\/{2,}/g, '/');
    if (rawPath === '/api' || rawPath.startsWith(apiPrefix)) {
      await handleApi(request, reply, rawPath === '/api' ? apiPrefix : rawPath);
      // Returning the reply from an async hook tells Fastify that the request is answered, so it
      // goes no further to routing handlers.
      return reply;
    }
  });

  guardControl(app, options.openControl ?? false);
  // The state goes in as a function because `reset` replaces the variable; a plain value would tie
  // the controls to the first state.
  registerControl(app, { state: () => state, sessions, faults, log, push, reset });

  await app.register(webBuildPlugin(webRoot));

  // Node raises upgrades on the server itself, outside Fastify's routes. An ordinary request to
  // the push path therefore ends in the not-found handler, which answers 426.
  app.server.on('upgrade', (request, socket, head) => push.handleUpgrade(request, socket, head));

  await app.listen({ port: options.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    apiUrl: url + apiPrefix,
    port,
    get state() {
      return state;
    },
    sessions,
    operations,
    faults,
    log,
    push,
    reset,
    // Push sockets are closed before the server, because closing an HTTP server waits for open
    // connections and a WebSocket would hold it up.
    async close() {
      state.simulator.dispose();
      await push.close();
      await app.close();
    },
  };
}

/** The folder of the SDK's web export whose file names carry a hash of their content. */
const hashedPrefix = `${path.sep}_expo${path.sep}static${path.sep}`;

/**
 * The web build as a real host serves it: compressed by the client's
 * Accept-Encoding, content-hashed files cached for a year, everything else
 * (index.html above all) revalidated on every load. The API is outside this
 * plugin and goes out as the operations wrote it.
 */
function webBuildPlugin(webRoot: string) {
  // Checked once at start: a build exported later is served only after a restart.
  const hasWebBuild = existsSync(path.join(webRoot, 'index.html'));
  return async (child: FastifyInstance) => {
    // The plugin leaves alone any request with an `x-no-compression` header, which is the mark
    // `handleApi` sets.
    await child.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    if (hasWebBuild) {
      await child.register(fastifyStatic, {
        root: webRoot,
        cacheControl: false,
        setHeaders: (res, file) => {
          // A relative path has no leading separator, so the one in `hashedPrefix` is cut off
          // before comparing.
          const hashed = path.relative(webRoot, file).startsWith(hashedPrefix.slice(1));
          res.setHeader(
            'cache-control',
            hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
          );
        },
      });
    }

    // pages fall back to the app; the rest is refused
    child.setNotFoundHandler((request, reply) => {
      const pathname = (request.raw.url ?? '/').split('?')[0];
      if (pathname.startsWith(controlPrefix) || pathname === controlPrefix.slice(0, -1)) {
        return reply.code(404).send({ error: 'unknown control operation' });
      }
      if (pathname === pushPath) return reply.code(426).send({ error: 'use a WebSocket' });
      const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
      // A dot in the last segment marks a file: "/device/12" gets the app's page, while a missing
      // "/img/logo.png" gets a 404 and not HTML under an image's name.
      const isPage =
        (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.');
      // `sendFile` exists only once the static plugin is registered, hence the second condition.
      if (isPage && hasWebBuild)
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      if (isPage) {
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send(`No web build in ${webRoot}; export it with "npm run export:web".`);
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    });
  };
}

function queryOf(rawQuery: string): Query {
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    const seen = query[key];
    // A repeated key grows into a list in order: "a=1&a=2&a=3" goes from "1" to ["1","2"] to
    // ["1","2","3"].
    query[key] =
      seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return query;
}

/**
 * Works only while nobody else has consumed the raw stream, which holds in the `onRequest` hook
 * because Fastify parses bodies later. The limit is applied to the bytes that arrive, not to a
 * declared length, and a body of exactly `limit` bytes passes.
 */
function readBody(request: FastifyRequest, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stream = request.raw;
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stream.removeAllListeners('data');
        reject(new Error('body too large'));
        return;
      }
      chunks.push(chunk);
    });
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** The bytes in tenth-of-a-second slices at `bytesPerSecond`. */
async function* trickle(bytes: Buffer, bytesPerSecond: number): AsyncGenerator<Buffer> {
  // At 1000 bytes a second a slice is 100 bytes. Below ten a second it stays at one byte and the
  // wait grows instead: 5 a second gives one byte every 200 ms. The first slice leaves at once.
  const slice = Math.max(Math.ceil(bytesPerSecond / 10), 1);
  for (let at = 0; at < bytes.length; at += slice) {
    if (at > 0) await sleep((slice / bytesPerSecond) * 1000);
    yield bytes.subarray(at, at + slice);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
