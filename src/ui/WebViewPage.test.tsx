/*
 * Checks the rules that decide where a web page may go and which of its messages and link taps are
 * heeded. Addresses are compared by origin, that is scheme, host and port, so the tables set
 * accepted addresses beside near misses. Navigation holds a target against one refused site, while
 * messages and taps hold their sender against a list of the app's own origins. The last cases read
 * message envelopes and build page addresses.
 */
import { Settings } from '../core/config/Settings';
import { originOf, readEnvelope, reportedOrigin } from '../platform/webView/webViewShared';
import {
  acceptsChannelMessage,
  allowsNavigation,
  appOrigins,
  launchableOnTap,
  launchesOnTap,
  webPageAddress,
} from './WebViewPage';

// the native view has no module under Jest; these tests need only the page's rules
jest.mock('../platform/webView/AppWebView', () => ({ AppWebView: () => null }));

const REFUSED = 'https://videos.example/';

describe('navigation inside the page', () => {
  it.each([
    ['a page of the app', 'http://10.0.2.2:8931/api/html/', true],
    ['any https page', 'https://news.example/a?b=1#c', true],
    ['the refused site', 'https://videos.example/watch?v=1', false],
    ['the refused home itself', 'https://videos.example/', false],
    ['the refused host in capitals', 'HTTPS://Videos.Example/watch', false],
    ['the refused host with its default port', 'https://videos.example:443/watch', false],
    ['the refused host behind user info', 'https://someone@videos.example/watch', false],
    ['the refused host without a path', 'https://videos.example', false],
    ['the same host over http is not the refused home', 'http://videos.example/', true],
    ['the same host on another port', 'https://videos.example:8443/', true],
    ['a look-alike host', 'https://videos.example.other.example/', true],
    ['the refused name as user info', 'https://videos.example@other.example/', true],
    ['a telephone link', 'tel:4001234567', false],
    ['a mail link', 'mailto:a@b.example', false],
    ['script', 'javascript:alert(1)', false],
    ['a file', 'file:///data/data/app/secret', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s', (_label, url, allowed) => {
    expect(allowsNavigation(url, REFUSED)).toBe(allowed);
  });

  it('refuses nothing web-like when no refused site is set', () => {
    expect(allowsNavigation('https://videos.example/', '')).toBe(true);
    expect(allowsNavigation('tel:1', '')).toBe(false);
  });

  // Schemes compare without case. Calls, mails and texts go out; intent and market links do not,
  // though Android could open them.
  it.each([
    ['tel:4001234567', true],
    ['MAILTO:a@b.example', true],
    ['sms:10086', true],
    ['intent://x#Intent;end', false],
    ['market://details?id=x', false],
    ['javascript:void(0)', false],
  ])('a tap on %s goes to the launcher: %s', (url, launched) => {
    expect(launchableOnTap(url)).toBe(launched);
  });
});

describe('the Toaster channel', () => {
  it('listens to the server, the brand site and the privacy page only', () => {
    const own = appOrigins();
    expect(own).toEqual(
      expect.arrayContaining([
        originOf(Settings.serverBaseUrl),
        originOf(Settings.brandSiteBaseUrl),
        originOf(Settings.privacyPolicyUrl),
      ]),
    );
    // An address without a readable origin would give an empty text, which fails this pattern; so
    // does an origin with a path left on it.
    expect(own.every((o) => /^https?:\/\/[^/]+$/.test(o))).toBe(true);
  });

  const own = ['https://api.example', 'http://brand.example:8080'];
  // The look-alike host begins with an accepted origin, so a prefix test would let it through;
  // only whole origins match. The text null is what browsers report for an opaque origin.
  it.each([
    ['the server', 'https://api.example', true],
    ['the server with its default port', 'https://api.example:443', true],
    ['the server in capitals', 'HTTPS://API.EXAMPLE', true],
    ['a page address of the brand site', 'http://brand.example:8080/index.html#/', true],
    ['the brand host on another port', 'http://brand.example', false],
    ['the server over http', 'http://api.example', false],
    ['a look-alike host', 'https://api.example.evil.example', false],
    ['user info pretending to be the host', 'https://api.example@evil.example', false],
    ['an opaque origin', 'null', false],
    ['nothing', '', false],
  ])('%s', (_label, origin, accepted) => {
    expect(acceptsChannelMessage(origin, own)).toBe(accepted);
  });
});

describe('taps on links', () => {
  const own = ['https://api.example'];
  // Both the scheme and the sender must pass: the telephone link fails from another site, and the
  // intent fails even from the app's own page.
  it.each([
    ['a call from a page of the app', 'tel:4001234567', 'https://api.example', true],
    ['a mail from a page of the app', 'mailto:a@b.example', 'https://api.example:443', true],
    ['a call from another site or its frame', 'tel:4001234567', 'https://ads.example', false],
    ['a call whose sender is not known', 'tel:4001234567', '', false],
    ['a call from an opaque frame', 'sms:10086', 'null', false],
    ['an intent from a page of the app', 'intent://x#Intent;end', 'https://api.example', false],
  ])('%s', (_label, url, origin, launched) => {
    expect(launchesOnTap(url, origin, own)).toBe(launched);
  });
});

describe('origins', () => {
  // The last @ ends the user info, a backslash ends the host as a slash does, and the colons
  // inside [::1] are not a port. Port 0080 is read as 80 and dropped as the http default.
  it.each([
    ['https://Api.Example:443/a?b#c', 'https://api.example'],
    ['http://api.example:80', 'http://api.example'],
    ['http://api.example:0080/', 'http://api.example'],
    ['https://api.example:8443/', 'https://api.example:8443'],
    ['https://user:pw@api.example/', 'https://api.example'],
    ['https://a@b@api.example/', 'https://api.example'],
    ['https://evil.example\\@api.example/', 'https://evil.example'],
    ['http://[::1]:8931/x', 'http://[::1]:8931'],
    ['tel:1', ''],
    ['https:///path', ''],
  ])('%s has the origin "%s"', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // Stricter than originOf: a reported sender has to be a bare origin, and even a lone slash after
  // it gives an empty result, a sender the tap rule refuses.
  it.each([
    ['an origin', 'https://API.example:443', 'https://api.example'],
    ['an origin with a port', 'http://10.0.2.2:8931', 'http://10.0.2.2:8931'],
    ['a page address (the sender is not known)', 'https://api.example/index.html', ''],
    ['a page address with only its root path', 'https://api.example/', ''],
    ['an opaque origin', 'null', ''],
    ['nothing', undefined, ''],
  ])('a sender reported as %s', (_label, reported, origin) => {
    expect(reportedOrigin(reported)).toBe(origin);
  });
});

describe('page messages', () => {
  // The quoted text is valid JSON but no object, and 5 is no text message; both give undefined, as
  // does input that does not parse, without throwing. An empty message is still read.
  it.each([
    [JSON.stringify({ kind: 'channel', channel: 'Toaster', message: '' }), true],
    [JSON.stringify({ kind: 'tap', url: 'tel:1' }), true],
    [JSON.stringify({ kind: 'channel', channel: 'Toaster', message: 5 }), false],
    ['"just text"', false],
    ['not json', false],
  ])('%s is read: %s', (data, read) => {
    expect(readEnvelope(data) !== undefined).toBe(read);
  });
});

it('builds addresses from encoded segments', () => {
  // The slash inside the last segment is encoded, so it cannot add a path level, and the base's
  // own trailing slash is not doubled.
  expect(webPageAddress('https://api.example/', 'menu', 'material', 'a/b ?#')).toBe(
    'https://api.example/menu/material/a%2Fb%20%3F%23',
  );
  expect(webPageAddress('https://api.example/', 'menu', 42)).toBe('https://api.example/menu/42');
});
