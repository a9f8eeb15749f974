/*
 * Tests the update decision from version order up to the final outcome. The helpers build a check
 * that yields an optional offer by default, and each table row overrides just what it is about.
 * Outcomes are reduced to short words for the table, while a separate test compares one whole
 * offer. The package address rules are also tested directly, against the same server base.
 */
import { CheckUpdateInfo } from './CheckUpdateInfo';
import { decideUpdate, packageAddress, type UpdateCheck } from './updateDecision';
import { compareVersions } from './versions';

/**
 * The scheme, host and port form the origin that a plain http package must share; the path is kept
 * when a relative address is joined.
 */
const BASE = 'http://127.0.0.1:8931/api/';

describe('compareVersions', () => {
  // "1.2" equals "1.2.0" because a missing part counts as 0. In the beta row the last parts are
  // "0-beta" and "0-rc", which are not numbers and so compare as text.
  it.each([
    ['1.9.0', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.0-beta', '1.0.0-rc', -1],
    ['1.0.10', '1.0.9', 1],
    ['10', '9', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

/**
 * By default a reply with the code decideUpdate accepts; leaving out the data sends null.
 */
const reply = (data?: object, errorCode = '204', errorMessage = 'ok') =>
  CheckUpdateInfo.fromJson({ errorCode, errorMessage, data: data ?? null });

/**
 * The lowest version lies below the installed 1.9.0, so the offer is not forced unless a row
 * raises it.
 */
const record = (over: object = {}) => ({
  lowestVersion: '1.0.0',
  latestVersion: '1.10.0',
  url: 'upload/app/hob-1.10.0.apk',
  latestVersionDesc: 'Faster start',
  ...over,
});

/**
 * The override is shallow: a row that changes one field of the record must pass a whole new reply.
 */
function check(over: Partial<UpdateCheck>): UpdateCheck {
  return {
    manual: false,
    installedVersion: '1.9.0',
    reply: reply(record()),
    dontRemindVersion: '',
    serverBaseUrl: BASE,
    ...over,
  };
}

describe('decideUpdate', () => {
  // Installed is 1.9.0 and latest 1.10.0 unless a row says otherwise. With a lowest version of
  // 1.9.5 the third part decides, 0 against 5, and the offer is forced before "never notify" is
  // looked at. The "toast ok" rows are replies rejected as unusable, where a manual check shows
  // the reply's own message, "ok" by default.
  it.each<[string, Partial<UpdateCheck>, string]>([
    ['automatic, newer version', {}, 'optional'],
    ['manual, newer version', { manual: true }, 'optional'],
    ['automatic, never notify for it', { dontRemindVersion: '1.10.0' }, 'silent'],
    ['manual ignores never notify', { manual: true, dontRemindVersion: '1.10.0' }, 'optional'],
    ['automatic, never notify for another', { dontRemindVersion: '1.8.0' }, 'optional'],
    ['below the lowest', { reply: reply(record({ lowestVersion: '1.9.5' })) }, 'forced'],
    [
      'below the lowest beats never notify',
      { reply: reply(record({ lowestVersion: '1.9.5' })), dontRemindVersion: '1.10.0' },
      'forced',
    ],
    ['automatic, up to date', { installedVersion: '1.10.0' }, 'silent'],
    ['manual, up to date', { installedVersion: '1.10.0', manual: true }, 'toast No updates'],
    ['manual, newer installed', { installedVersion: '2.0', manual: true }, 'toast No updates'],
    ['automatic, refused', { reply: reply(record(), '500', 'busy') }, 'silent'],
    ['manual, refused', { manual: true, reply: reply(record(), '500', 'busy') }, 'toast busy'],
    [
      'manual, failed request',
      { manual: true, reply: CheckUpdateInfo.failure() },
      'toast Network error',
    ],
    [
      'manual, 204 without data',
      { manual: true, reply: reply(undefined, '204', 'ok') },
      'toast ok',
    ],
    ['automatic, 204 without data', { reply: reply(undefined) }, 'silent'],
    [
      'a version that would leave the folder',
      { manual: true, reply: reply(record({ latestVersion: '../../x' })) },
      'toast ok',
    ],
    [
      'a version with ".."',
      { manual: true, reply: reply(record({ latestVersion: '2..0' })) },
      'toast ok',
    ],
    [
      'a plain http package elsewhere',
      { manual: true, reply: reply(record({ url: 'http://mirror.example.com/a.apk' })) },
      'toast ok',
    ],
    [
      'without a lowest version',
      { reply: reply(record({ lowestVersion: undefined })) },
      'optional',
    ],
  ])('%s', (_name, over, expected) => {
    const outcome = decideUpdate(check(over));
    // Folds the outcome into one word, plus the text for a toast, so that every case fits the same
    // table.
    const shown =
      outcome.kind === 'offer'
        ? outcome.force
          ? 'forced'
          : 'optional'
        : outcome.kind === 'toast'
          ? `toast ${outcome.text}`
          : 'silent';
    expect(shown).toBe(expected);
  });

  it('offers the package under the server base with its checksum', () => {
    // The spaces and capitals are deliberate: the checksum is trimmed and put in lower case, as
    // downloadPackage compares it exactly with the computed one.
    const outcome = decideUpdate(check({ reply: reply(record({ sha256: ' ABC123 ' })) }));
    expect(outcome).toEqual({
      kind: 'offer',
      force: false,
      offer: {
        url: `${BASE}upload/app/hob-1.10.0.apk`,
        latestVersion: '1.10.0',
        currentVersion: '1.9.0',
        description: 'Faster start',
        sha256: 'abc123',
      },
    });
  });
});

describe('packageAddress', () => {
  // Port 8932 is another origin than 8931, and so is another scheme. The "javascript:" address
  // counts as having a scheme, so it is not joined to the base, and without "//" it has no origin
  // to match.
  it.each([
    ['https://cdn.example.com/a.apk', 'https://cdn.example.com/a.apk'],
    ['upload/a.apk', `${BASE}upload/a.apk`],
    ['http://127.0.0.1:8931/files/a.apk', 'http://127.0.0.1:8931/files/a.apk'],
    ['http://127.0.0.1:8932/a.apk', undefined],
    ['ftp://127.0.0.1:8931/a.apk', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s', (url, expected) => {
    expect(packageAddress(url, BASE)).toBe(expected);
  });
});
