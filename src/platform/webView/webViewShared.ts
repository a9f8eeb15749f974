// Pieces both web view adapters share: origins, schemes and the page-side bootstrap.

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORT: Record<string, number> = { http: 80, https: 443 };

/**
 * "scheme://host[:port]" of an address or origin: scheme and host in lower case, user info
 * (up to the last "@") dropped, the scheme's default port left out; "" when it has none. As
 * browsers do, a backslash ends the host of an http(s) address like "/".
 */
export function originOf(url: string): string {
  let text = url.trim();
  const scheme = schemeOf(text);
  if (scheme === 'http' || scheme === 'https') text = text.replace(/\\/g, '/');
  const match = ABSOLUTE.exec(text);
  if (match === null) return '';
  const authority = match[2];
  let host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port !== null) {
    host = host.slice(0, -port[0].length);
    const n = Number(port[1]);
    if (port[1] !== '' && n !== DEFAULT_PORT[scheme]) host = `${host}:${n}`;
  }
  return host === '' ? '' : `${scheme}://${host}`;
}

/**
 * The sender's origin as a platform reported it with a message: only a bare origin
 * ("scheme://host[:port]", nothing after it) names the frame that posted; a page address,
 * "null" (an opaque origin) or nothing tells no sender, and gives "".
 */
export function reportedOrigin(reported: string | undefined): string {
  if (reported === undefined || !/^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]+$/i.test(reported)) return '';
  return originOf(reported);
}

/** The lower-case scheme of an address ("tel"), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match === null ? '' : match[1].toLowerCase();
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** What the page-side script sends to the app. */
export type PageEnvelope =
  { kind: 'channel'; channel: string; message: string } | { kind: 'tap'; url: string };

export function readEnvelope(data: string): PageEnvelope | undefined {
  try {
    const value = JSON.parse(data) as unknown;
    if (typeof value !== 'object' || value === null) return undefined;
    const v = value as Record<string, unknown>;
    if (v.kind === 'channel' && typeof v.channel === 'string' && typeof v.message === 'string') {
      return { kind: 'channel', channel: v.channel, message: v.message };
    }
    if (v.kind === 'tap' && typeof v.url === 'string') return { kind: 'tap', url: v.url };
  } catch {
    // not ours
  }
  return undefined;
}

/**
 * Script run in each page before its own: defines the named channels and reports
 * taps on links the view does not load (tel:, mailto:) instead of following them.
 * `post` is the expression that delivers a text to the app.
 */
export function pageBootstrap(channelNames: readonly string[], post: string): string {
  return `(function () {
  var send = function (o) { ${post}(JSON.stringify(o)); };
  ${JSON.stringify(channelNames)}.forEach(function (name) {
    window[name] = { postMessage: function (m) { send({ kind: 'channel', channel: name, message: String(m) }); } };
  });
  document.addEventListener('click', function (e) {
    if (!e.isTrusted || e.defaultPrevented) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || /^https?:/i.test(a.href)) return;
    e.preventDefault();
    send({ kind: 'tap', url: a.href });
  }, true);
})();
true;`;
}
