import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { standinForFile, webBuild } from './standin.testkit';

// The web build is served as a real host serves it: compressed as the browser
// asks, hashed files cached for good, the page itself never.

const { standin } = standinForFile();

/** A GET with the raw bytes of the reply, not decoded (fetch would decode them). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }>(
    (resolve, reject) => {
      http
        .get(`${standin.url}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              bytes: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

const script = `/${webBuild.scriptPath}`;

describe('compression follows Accept-Encoding', () => {
  // With equal weights br wins over gzip; q=1 against q=0.5 turns that round.
  const cases: { accept: string | undefined; encoding: string | undefined }[] = [
    { accept: 'br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip;q=1, br;q=0.5', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ];
  test.each(cases)('Accept-Encoding $accept gives $encoding', async ({ accept, encoding }) => {
    const res = await get(script, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary ?? '').toMatch(encoding === undefined ? /.*/ : /accept-encoding/i);
    // No encoding looks up '', finds no decoder and falls back to returning the bytes unchanged.
    const decode =
      { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(decode(res.bytes).toString()).toBe(webBuild.script);
    // The script is a 64-byte line repeated 200 times, 12800 bytes, so the compressed body must
    // stay under 3200.
    if (encoding !== undefined) expect(res.bytes.length).toBeLessThan(webBuild.script.length / 4);
  });

  test('the API replies go out as the operations wrote them', async () => {
    const { authortoken } = await standin.mintSession(1002);
    const res = await get('/api/mobile/process/getDeviceMsg/13800000002', {
      authortoken,
      'accept-encoding': 'gzip, br',
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // A long body shows that the missing encoding is not down to a tiny reply.
    expect(res.bytes.length).toBeGreaterThan(2048);
    expect(JSON.parse(res.bytes.toString())).toMatchObject({ errorCode: '204' });
  });
});

test('hashed files are cached for a year; the page and unhashed files are revalidated', async () => {
  const hashed = await get(script);
  expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');

  // The last path names no file of the build, yet it must answer with the page.
  for (const page of ['/', '/index.html', '/some/screen?x=1']) {
    const res = await get(page, { 'accept-encoding': 'gzip' });
    // Comparing the path along with the status makes a failure name the page.
    expect({ page, status: res.status }).toEqual({ page, status: 200 });
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(res.bytes).toString()).toBe(webBuild.index);
  }
  expect((await get(`/${webBuild.iconPath}`)).headers['cache-control']).toBe('no-cache');

  // a missing hashed file is not found, and nothing tells the browser to keep that
  const missing = await get('/_expo/static/js/web/entry-00000000.js');
  expect(missing.status).toBe(404);
  expect(missing.headers['cache-control']).toBeUndefined();
});
