// Keeps secrets out of debug lines.

const SECRET_KEYS = new Set([
  'password',
  'token',
  'authortoken',
  'refreshtoken',
  'code',
  'codestring',
  'anotherpassword',
  'passwordnew',
]);

const REDACTED = '***';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_KEYS.has(k.toLowerCase()) && v !== null ? REDACTED : redactValue(v),
      ]),
    );
  }
  return value;
}

/** A reply body for the log: JSON with secret values masked, other text unchanged. */
export function redactBody(text: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    return text;
  }
}

/** An address for the log, without its query string. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
