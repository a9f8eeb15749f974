/*
 * Serves files from the fixtures folder without a login: videos whole or as one byte range, and
 * update packages whole. Both kinds are loaded through one function that checks the name, reads
 * the file on first use and keeps the outcome in a shared cache. For a video, the Range header
 * then decides between a full reply, a partial one and a 416.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { OperationReply } from '../operations';
import { apiOperation } from './check';

// Videos under "upload/video/", from fixtures/media/, with byte ranges so that a
// player can seek without loading the whole file; update packages under
// "upload/app/", from fixtures/app/.
const fixtures = path.join(__dirname, '..', 'fixtures');
const cache = new Map<string, Buffer | null>();

function fixtureFile(folder: 'media' | 'app', name: string, pattern: RegExp): Buffer | null {
  // The name is checked before it becomes part of a path; neither pattern allows a slash, so the
  // lookup stays inside its folder.
  if (!pattern.test(name)) return null;
  const key = `${folder}/${name}`;
  if (!cache.has(key)) {
    try {
      cache.set(key, readFileSync(path.join(fixtures, folder, name)));
    } catch {
      // A failed read is remembered too, so a file added later is not found until the process
      // restarts.
      cache.set(key, null);
    }
  }
  return cache.get(key) ?? null;
}

const mediaFile = (name: string) => fixtureFile('media', name, /^[\w-]+\.webm$/);
export const packageFile = (name: string) => fixtureFile('app', name, /^[\w.-]+\.apk$/);

/** The one range of a "bytes=a-b" header within `size`; null when it is not satisfiable. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  // With size 1000, "bytes=-200" gives 800 to 999, "bytes=900-" gives 900 to 999 and
  // "bytes=0-4999" is cut to 0 to 999. A list of several ranges does not match and gives null.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "-n": the last n bytes
    start = Math.max(size - Number(match[2]), 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

export const mediaOperations = [
  apiOperation({
    method: 'GET',
    path: 'upload/video/:file',
    auth: false,
    fields: 'none',
    handle: ({ request }): OperationReply => {
      const bytes = mediaFile(request.params.file);
      if (!bytes) return { status: 404, text: 'not found' };
      const contentType = 'video/webm';
      const header = request.headers.range;
      if (typeof header !== 'string') {
        return { bytes, contentType, headers: { 'accept-ranges': 'bytes' } };
      }
      const range = byteRange(header, bytes.length);
      if (!range) {
        return {
          status: 416,
          text: 'range not satisfiable',
          headers: { 'content-range': `bytes */${bytes.length}` },
        };
      }
      return {
        status: 206,
        bytes: bytes.subarray(range.start, range.end + 1),
        contentType,
        headers: {
          'accept-ranges': 'bytes',
          'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
        },
      };
    },
  }),
  apiOperation({
    method: 'GET',
    path: 'upload/app/:file',
    auth: false,
    fields: 'none',
    handle: ({ request }): OperationReply => {
      const bytes = packageFile(request.params.file);
      if (!bytes) return { status: 404, text: 'not found' };
      return { bytes, contentType: 'application/vnd.android.package-archive' };
    },
  }),
];
