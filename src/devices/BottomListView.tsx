/*
 * Draws one space of the device list, chosen by its index. The space is selected from the model,
 * and its number of devices decides between a scrolling card and a list of tiles. Both take the
 * same refresh control from the parent, so pulling to refresh also works on an empty space.
 */
import { memo, useEffect, type ReactElement } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

import { Log } from '../platform/log/Log';
import { pushNewPageBack } from '../navigation/routeUtil';
import { FindDevice } from './lazyPages';
import { LoaderState } from '../core/observable/LoaderState';
import { argb } from '../ui/theme';
import { useDeviceList, type DeviceListModel } from './DeviceListModel';
import type { DeviceMsgs } from './DeviceMsg';
import { DeviceTile } from './DeviceTile';
import { pictureUri } from '../core/api/pictureUri';

// The page of one space: its tiles, or a card that leads to adding its first
// appliance. It reads its own space from the list, so a pushed state redraws only
// the page (and the tile) it changed.

const DARK_GREY = argb(0xff333333);

/**
 * The position keeps keys distinct when ids are missing or repeated: two devices without an id get
 * "-0" and "-1". A device that moves therefore changes its key.
 */
const keyOf = (device: DeviceMsgs, i: number) => `${device.deviceId ?? ''}-${i}`;

export const BottomListView = memo(function BottomListView({
  model,
  index,
  refreshControl,
}: {
  model: DeviceListModel;
  /** The space's place in the list. */
  index: number;
  refreshControl: ReactElement;
}) {
  // Undefined when the list has no space at this index, for example after it has become shorter.
  const data = useDeviceList((m) => m.spaces[index]);
  const devices = data?.deviceMsgs ?? [];
  const state = devices.length > 0 ? LoaderState.Succeed : LoaderState.NoData;
  // Stands before the early return because hooks must run in the same order on every render. It
  // logs again only when the space or the state changes.
  useEffect(() => {
    Log.d(`BottomListView ${data?.spaceName ?? ''} ${state}`);
  }, [data, state]);
  if (data === undefined) return null;
  // A space without a device list is treated like one with an empty list. The card opens the page
  // for finding devices, and the picture appears only if the space has a cover.
  if (state === LoaderState.NoData) {
    return (
      <ScrollView
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl as never}
      >
        <Pressable
          testID="space-empty-card"
          style={styles.emptyCard}
          onPress={() => pushNewPageBack(<FindDevice />)}
        >
          <View style={styles.emptyText}>
            <Text style={styles.emptyTitle}>{`添加${data.spaceName ?? ''}`}</Text>
            <Text style={styles.emptyHint}>{`添加你的首个${data.spaceName ?? ''}吧~`}</Text>
          </View>
          {data.spaceCover ? (
            <Image source={{ uri: pictureUri(data.spaceCover) }} style={styles.cover} />
          ) : null}
        </Pressable>
      </ScrollView>
    );
  }
  // The model is passed on to each tile along with its device.
  return (
    <FlatList
      data={devices}
      keyExtractor={keyOf}
      renderItem={({ item }) => <DeviceTile device={item} model={model} />}
      contentContainerStyle={styles.listContent}
      bounces
      refreshControl={refreshControl as never}
    />
  );
});

/**
 * `flexGrow` lets short content, such as the single card, fill the height of the scroll area.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 10, paddingHorizontal: 12, flexGrow: 1 },
  emptyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
  },
  emptyText: { flex: 1 },
  emptyTitle: { fontSize: 17, color: DARK_GREY },
  emptyHint: { fontSize: 10, color: '#9E9E9E', marginTop: 4 },
  cover: { width: 72, height: 72, resizeMode: 'contain' },
});
