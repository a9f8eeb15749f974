/*
 * Exercises the update dialog from the offer to the installer call, with HTTP answered by a test
 * adapter and files kept in memory. Each test gets its own save path, opens the dialog over a
 * plain home screen and presses its buttons. The results are read from the dialog handle, the list
 * of sent requests, the installer mock and the files left behind. The cases cover an optional
 * offer, a forced one, and downloads that must be rejected or repeated.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installAdapter, type Answer } from '../core/http/testAdapter.testkit';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { $en, AppStrings } from '../i18n/AppStrings';
import { createRootEntry, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { checksum } from '../platform/checksum/checksum';
import { appFileSystem } from '../platform/files/appFileSystem';
import { installer } from '../platform/installer/installer';
import { settle } from '../platform/testing/settle.testkit';
import { Toast } from '../platform/toast/Toast';
import { showUpdateDialog } from './UpdateDialog';
import type { UpdateOffer } from './updateDecision';

jest.mock('../platform/installer/installer');
// The mock has to give true digests, because a test below compares its result with one made by
// node:crypto.
jest.mock('../platform/checksum/checksum');
jest.mock('../platform/files/appFileSystem', () => {
  const { MemoryFileSystem } = jest.requireActual('../platform/files/MemoryFileSystem');
  return { appFileSystem: new MemoryFileSystem({ temporary: '/cache' }) };
});

/**
 * Plain ASCII, so the string's length equals the number of bytes written, 16, and can be compared
 * with the file size.
 */
const PACKAGE = 'PK-package-bytes';
let saveIndex = 0;
let savePath: string;

/**
 * Fields in over win because they are spread last. The default has no sha256, so a test that wants
 * a checksum compared must pass one.
 */
const offer = (over: Partial<UpdateOffer> = {}): UpdateOffer => ({
  url: 'https://cdn.example.com/hob.apk',
  latestVersion: '1.10.0',
  currentVersion: '1.9.0',
  description: 'Faster start',
  ...over,
});

/**
 * The adapter gives the same answer to every request and has to be in place before a button is
 * pressed. The returned sent list grows with each request, so tests can read it after the press.
 */
async function open(
  o: UpdateOffer,
  force: boolean,
  answer: Answer = { status: 200, body: PACKAGE },
) {
  const sent = installAdapter(() => answer);
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>home</Text>)} />);
  // Showing the dialog changes React state from outside a component, hence act, which also passes
  // the dialog handle through.
  const dialog = await act(async () => showUpdateDialog(o, force, savePath));
  await settle();
  return { sent, dialog };
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

beforeEach(async () => {
  AppStrings.current = new $en();
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  Toast.removeAll();
  // Clears the recorded calls only; the mock's behaviour stays.
  jest.mocked(installer.install).mockClear();
  // each test its own package name: what one run downloaded stays known to the module
  saveIndex += 1;
  savePath = `/cache/quenby_${saveIndex}.apk`;
});

describe('the optional offer', () => {
  it('shows the versions and "never notify" stores the version and closes', async () => {
    const { dialog } = await open(offer(), false);
    expect(screen.getByText('发现新版本  v1.9.0 —> v1.10.0')).toBeTruthy();
    expect(screen.getByText('Faster start')).toBeTruthy();
    await press('never notify');
    // What is remembered is the offered version, 1.10.0, not the one now running.
    expect(SpUtil.getString(SpKeys.dontRemindUpgradeVersion)).toBe('1.10.0');
    expect(dialog.isOpen).toBe(false);
  });

  it('downloads, closes and hands the checked package to the installer', async () => {
    // Computed from the same text the adapter serves, so this download is the one that must pass
    // the check.
    const hash = createHash('sha256').update(PACKAGE).digest('hex');
    const { dialog, sent } = await open(offer({ sha256: hash }), false);
    await press('update now');
    expect(sent.map((s) => s.url)).toEqual(['https://cdn.example.com/hob.apk']);
    expect(dialog.isOpen).toBe(false);
    expect(installer.install).toHaveBeenCalledWith(savePath);
    expect(await appFileSystem.info(savePath)).toEqual({ kind: 'file', size: PACKAGE.length });
    // No ".part" file may be left beside the finished package.
    expect(await appFileSystem.info(`${savePath}.part`)).toBeNull();
  });
});

describe('the forced offer', () => {
  // A forced dialog stays open after handing the package over, so the user can start the installer
  // again. The second press must reuse the download: the request count stays at 1 while the
  // install count rises to 2.
  it('has no way out, and after the download offers "update now" again, which installs at once', async () => {
    const { dialog, sent } = await open(offer(), true);
    expect(screen.queryByRole('button', { name: 'never notify' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    await press('update now');
    expect(dialog.isOpen).toBe(true);
    expect(installer.install).toHaveBeenCalledTimes(1);
    await press('update now');
    expect(sent).toHaveLength(1);
    expect(installer.install).toHaveBeenCalledTimes(2);
  });
});

describe('a package that must not be installed', () => {
  // The repeated "ab" gives 64 hex digits, the length of a SHA-256 digest, so the first row has a
  // well-formed checksum that simply does not match. The second row fails on the HTTP status, with
  // no checksum in the offer.
  it.each<[string, Partial<UpdateOffer>, Answer]>([
    ['fails its checksum', { sha256: 'ab'.repeat(32) }, { status: 200, body: PACKAGE }],
    ['is answered 404', {}, { status: 404, body: 'not found' }],
  ])('%s: "下载失败!", closed, nothing installed or left', async (_name, over, answer) => {
    // The offer is forced here, which shows that a failed download closes even the dialog that has
    // no close button.
    const { dialog } = await open(offer(over), true, answer);
    await press('update now');
    expect(toasts()).toContain('下载失败!');
    expect(dialog.isOpen).toBe(false);
    expect(installer.install).not.toHaveBeenCalled();
    expect(await appFileSystem.info(savePath)).toBeNull();
    // Both the final path and the ".part" path are checked, so neither a rejected package nor a
    // partial one may remain.
    expect(await appFileSystem.info(`${savePath}.part`)).toBeNull();
  });

  it('a checksum that cannot be computed counts as a mismatch', async () => {
    // Rejects a single time, so later tests get the usual checksum again. The download itself
    // succeeds, and the failure comes only when the package is checked.
    jest.spyOn(checksum, 'sha256Hex').mockRejectedValueOnce(new Error('no secure context'));
    const { dialog } = await open(offer({ sha256: 'ab'.repeat(32) }), false);
    await press('update now');
    expect(toasts()).toContain('下载失败!');
    expect(dialog.isOpen).toBe(false);
    expect(installer.install).not.toHaveBeenCalled();
    expect(await appFileSystem.info(`${savePath}.part`)).toBeNull();
  });

  it('a file left at the path by an earlier run is downloaded afresh', async () => {
    // Two bytes stand at the path before the dialog opens. One request and a final size of 16 show
    // that the old file was replaced, not installed as it was.
    await appFileSystem.writeFile(savePath, new Uint8Array([1, 2]));
    const { sent } = await open(offer(), false);
    await press('update now');
    expect(sent).toHaveLength(1);
    expect(await appFileSystem.info(savePath)).toEqual({ kind: 'file', size: PACKAGE.length });
    expect(installer.install).toHaveBeenCalledWith(savePath);
  });
});
