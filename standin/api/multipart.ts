// A small multipart/form-data reader over the raw body.

export type Part = {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
};

export class MultipartError extends Error {}

/**
 * Gives undefined both for another content type and for a missing boundary. The type and the
 * parameter name match in any case, while the boundary keeps its own.
 */
export function boundaryOf(contentType: string): string | undefined {
  const [type, ...params] = contentType.split(';').map((p) => p.trim());
  if (type.toLowerCase() !== 'multipart/form-data') return undefined;
  for (const param of params) {
    const match = /^boundary=(?:"([^"]+)"|(\S+))$/i.exec(param);
    if (match) return match[1] ?? match[2];
  }
  return undefined;
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  if (!body.subarray(0, delimiter.length).equals(delimiter)) {
    throw new MultipartError('the body does not start with the boundary of its content type');
  }
  // The line break before a boundary belongs to the separator, so it does not end up in the data
  // of the part.
  const separator = Buffer.from(`\r\n--${boundary}`);
  const parts: Part[] = [];
  let at = delimiter.length;
  for (;;) {
    // at always stands just behind a boundary: two dashes there end the body, a line break opens
    // another part, and anything else is an error.
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') throw new MultipartError('a boundary line is malformed');
    const start = at + 2;
    const end = body.indexOf(separator, start);
    if (end < 0) throw new MultipartError('the body has no closing boundary');
    parts.push(readPart(body.subarray(start, end)));
    at = end + separator.length;
  }
}

function readPart(raw: Buffer): Part {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) throw new MultipartError('a part has no header block');
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`a part header is malformed: "${line}"`);
    // Names are stored in lower case for the lookups below; of a repeated header the last one
    // counts.
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  if (!/^form-data\s*(;|$)/i.test(disposition)) {
    throw new MultipartError('a part is not form-data');
  }
  // The semicolon in front keeps this from matching inside filename="...". An empty name is
  // accepted, a missing one is not.
  const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) throw new MultipartError('a part has no name');
  const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
  // data is a view into the request body, not a copy, so changing one changes the other.
  return {
    name,
    filename,
    contentType: headers.get('content-type'),
    data: raw.subarray(split + 4),
  };
}
