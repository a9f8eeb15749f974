import { Settings } from '../core/config/Settings';
import { originOf, readEnvelope } from '../platform/webView/webViewShared';
import {
  acceptsChannelMessage,
  allowsNavigation,
  appOrigins,
  launchableOnTap,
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
    ['the same host over http is not the refused home', 'http://videos.example/', true],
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
    expect(own.every((o) => /^https?:\/\/[^/]+$/.test(o))).toBe(true);
  });

  const own = ['https://api.example', 'http://brand.example:8080'];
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

describe('page messages', () => {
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
  expect(webPageAddress('https://api.example/', 'menu', 'material', 'a/b ?#')).toBe(
    'https://api.example/menu/material/a%2Fb%20%3F%23',
  );
  expect(webPageAddress('https://api.example/', 'menu', 42)).toBe('https://api.example/menu/42');
});
