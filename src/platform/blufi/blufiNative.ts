import { getRandomBytes } from 'expo-crypto';

import type { BlufiChannel } from './BlufiChannel';
import { BlufiPluginHost } from './BlufiPluginHost';
import { BlePlxTransport } from './BlePlxTransport';
import { bleManager } from './bleManager';

// Android: the provisioning plug-in is this TypeScript over react-native-ble-plx; no
// native plug-in is needed.

export const blufiNative: BlufiChannel = new BlufiPluginHost(new BlePlxTransport(bleManager), {
  random: getRandomBytes,
});
