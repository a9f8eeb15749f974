// Pieces both web view adapters share: origins, schemes and the page-side bootstrap.

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an address or origin, lower case, default port left out; "" when it has none. */
export function originOf(url: string): string {
  const match = ABSOLUTE.exec(url.trim());
  if (match === null) return '';
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const port = /:(\d+)$/.exec(host);
  if (port !== null && DEFAULT_PORT[scheme] === port[1]) host = host.slice(0, -port[0].length);
  return host === '' ? '' : `${scheme}://${host}`;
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
