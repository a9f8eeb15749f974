import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { OperationReply } from '../operations';
import { apiOperation } from './check';

// Videos under "upload/video/", from fixtures/media/, with byte ranges so that a
// player can seek without loading the whole file.
const mediaDir = path.join(__dirname, '..', 'fixtures', 'media');
const cache = new Map<string, Buffer | null>();

function mediaFile(name: string): Buffer | null {
  if (!/^[\w-]+\.webm$/.test(name)) return null;
  if (!cache.has(name)) {
    try {
      cache.set(name, readFileSync(path.join(mediaDir, name)));
    } catch {
      cache.set(name, null);
    }
  }
  return cache.get(name) ?? null;
}

/** The one range of a "bytes=a-b" header within `size`; null when it is not satisfiable. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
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
];
