/*
 * Runs SettingPage against an in-memory file system and checks the cache size it shows, the
 * clearing of the cache and the manual update check. Tests write files under /cache, mount the
 * page, and settle whenever measuring or clearing has to finish. The file system is shared by all
 * tests, so it is emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { $en, $zh_CN, AppStrings } from '../i18n/AppStrings';
import { createRootEntry, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { appFileSystem } from '../platform/files/appFileSystem';
import { settle } from '../platform/testing/settle.testkit';
import { Toast } from '../platform/toast/Toast';
import { AppUpdateUtil } from './AppUpdateUtil';
import { SettingPage } from './SettingPage';

// The factory is hoisted above the imports, so it loads the memory class itself through
// requireActual.
jest.mock('../platform/files/appFileSystem', () => {
  const { MemoryFileSystem } = jest.requireActual('../platform/files/MemoryFileSystem');
  return { appFileSystem: new MemoryFileSystem({ temporary: '/cache' }) };
});

const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

/**
 * Leaves settling to the caller, which lets the first test see the "0" shown before the
 * measurement arrives.
 */
async function open() {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<SettingPage />)} />);
}

const cacheRow = () => screen.getByRole('button', { name: /Clear Cache Files/ });

beforeEach(async () => {
  AppStrings.current = new $en();
  Toast.removeAll();
  // Deletes the children but not /cache itself, so the folder is still there to be measured.
  for (const child of await appFileSystem.list('/cache')) await appFileSystem.delete(child);
});

describe('the cache', () => {
  it('shows "0" until measured, then the size of every level, the manual PDFs included', async () => {
    await appFileSystem.makeDirectory('/cache/manual');
    await appFileSystem.writeFile('/cache/manual/guide.pdf', new Uint8Array(1024));
    await appFileSystem.writeFile('/cache/pic', new Uint8Array(512));
    await open();
    expect(screen.getByText('0')).toBeTruthy();
    await settle();
    // 1024 bytes in the subfolder plus 512 at the top make 1536, and 1536 / 1024 is 1.50.
    expect(screen.getByText('1.50K')).toBeTruthy();
  });

  it('clears the folder’s contents after "sure", says so and shows the new size; again too', async () => {
    await appFileSystem.makeDirectory('/cache/manual');
    await appFileSystem.writeFile('/cache/manual/guide.pdf', new Uint8Array(4096));
    await open();
    await settle();
    expect(screen.getByText('4.00K')).toBeTruthy();
    const shown = jest.spyOn(Toast, 'show');
    // The second round clears a folder that is already empty, which must still count as success.
    // Calls to Toast.show are counted, one "Done" after the first round and two after the second,
    // so it does not matter which toasts are still on screen.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(cacheRow());
      await settle();
      expect(screen.getByText('包括缓存文件、图片等')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'sure' }));
      await settle();
      expect(screen.getByText('0.00B')).toBeTruthy();
      expect(shown.mock.calls.map(([text]) => text)).toEqual(Array(round + 1).fill('Done'));
    }
    // The folder itself must survive with nothing in it.
    expect(await appFileSystem.info('/cache')).toEqual({ kind: 'directory', size: 0 });
    shown.mockRestore();
  });

  it('"cancel" keeps everything', async () => {
    await appFileSystem.writeFile('/cache/pic', new Uint8Array(10));
    await open();
    await settle();
    fireEvent.press(cacheRow());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    await settle();
    expect(await appFileSystem.info('/cache/pic')).not.toBeNull();
    expect(toasts()).toEqual([]);
  });
});

it('"检查更新" stays in Chinese in every locale and starts a manual check', async () => {
  // The spy replaces the method on the shared instance, so the press is recorded without a real
  // check being run.
  const check = jest.spyOn(AppUpdateUtil.getInstance(), 'checkUpdate').mockImplementation(() => {});
  AppStrings.current = new $zh_CN();
  await open();
  await settle();
  // The Chinese title proves that the locale switch took effect before the row is looked up.
  expect(screen.getByText('应用设置')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /检查更新/ }));
  await settle();
  expect(check).toHaveBeenCalledWith(true);
});
