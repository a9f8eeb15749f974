/*
 * Exercises SpUtil before, during and after its load. Every case starts from cleared storage and
 * without a loaded store, so nothing passes from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpKeys, SpUtil } from './SpUtil';

describe('SpUtil', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    SpUtil.resetForTest();
  });

  it('gives defaults and drops writes before the store has loaded', async () => {
    expect(SpUtil.getString(SpKeys.mobile)).toBe('');
    expect(SpUtil.getInt(SpKeys.id, -1)).toBe(-1);
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(false);
    expect(SpUtil.getDouble(SpKeys.keyboardHeight)).toBe(200);
    expect(SpUtil.setString(SpKeys.mobile, '13800000000')).toBeUndefined();
    expect(SpUtil.remove(SpKeys.mobile)).toBeUndefined();
    // The earlier write was not queued for the load, so the default still comes back afterwards.
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.mobile)).toBe('');
  });

  it('reads back what it wrote, also after a reload', async () => {
    await SpUtil.getInstance();
    await SpUtil.setString(SpKeys.username, 'ann');
    await SpUtil.setInt(SpKeys.id, 7);
    await SpUtil.setBool(SpKeys.isLogin, true);
    // Drops only the store held in memory; the values read after the next load must come from
    // storage.
    SpUtil.resetForTest();
    expect(SpUtil.getString(SpKeys.username)).toBe('');
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.username)).toBe('ann');
    expect(SpUtil.getInt(SpKeys.id, -1)).toBe(7);
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(true);
    await SpUtil.remove(SpKeys.username);
    expect(SpUtil.getString(SpKeys.username, 'none')).toBe('none');
  });

  it('shares one load between concurrent first calls', async () => {
    // The first call stores its promise before returning, so the second finds it and starts no
    // load.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
  });
});
