import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import type { DeviceMsgs } from '../DeviceMsg';
import { DeviceTopCard } from '../DeviceTopCard';
import { PartToggle } from './PartToggle';

/**
 * The frame every hob screen shares: app bar, top card, the part toggle and a
 * page per part. Only the toggle changes pages (no swipe, no animation); a page
 * is built the first time it is shown and kept from then on.
 */
export function HobFrame({
  device,
  segments,
  pages,
  initialIndex,
  testID,
}: {
  device: DeviceMsgs;
  segments: readonly string[];
  pages: readonly (() => ReactNode)[];
  initialIndex: number;
  testID: string;
}) {
  const [index, setIndex] = useState(initialIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const show = (i: number) => {
    setIndex(i);
    if (!built.has(i)) setBuilt(new Set([...built, i]));
  };
  return (
    <MyScaffold
      testID={testID}
      appBar={<MyAppBar titleTextString="我的设备" />}
      body={
        <View style={styles.body}>
          <DeviceTopCard device={device} />
          <View style={styles.card}>
            <PartToggle
              segments={segments}
              isSelected={segments.map((_, i) => i === index)}
              onPressed={show}
            />
            <View style={styles.pages}>
              {pages.map((page, i) =>
                built.has(i) ? (
                  <View
                    key={i}
                    testID={`hob-page-${i}`}
                    style={[styles.page, i === index ? null : styles.hidden]}
                  >
                    {page()}
                  </View>
                ) : null,
              )}
            </View>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    marginTop: 4,
  },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
