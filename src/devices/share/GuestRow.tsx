/*
 * Draws one entry of a guest list: a round picture, a name cut to one line, and a delete button.
 * The row keeps no state and sends nothing itself; a tap hands the guest back through `onKick`,
 * and the owner of the list decides what happens next. It is wrapped in `memo`, so it redraws only
 * when `guest` or `onKick` is a different value.
 */
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../ui/Text';
import { tr } from '../../i18n/AppStrings';

import { ImageLoadView } from '../../ui/ImageLoadView';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { argb } from '../../ui/theme';
import { pictureUri } from '../../core/api/pictureUri';
import { ImageButton } from '../../recipes/ImageButton';
import type { ShareGuest } from './shareRecords';

const DELETE = require('../../../assets/images/delete.png') as ImageSourcePropType;

/** One user the appliance is shared with, and the button that removes them. */
export const GuestRow = memo(function GuestRow({
  guest,
  onKick,
}: {
  guest: ShareGuest;
  /**
   * Gets the very object passed as `guest`. `kick` in useDeviceShare removes the entry by
   * identity, so a copy handed on here would leave the row in the list.
   */
  onKick: (guest: ShareGuest) => void;
}) {
  // Half the picture's side: the box is `radius * 2` each way, which makes the border radius cut a
  // full circle. Without a `userImage`, or with an empty one, just the grey disc is drawn.
  const radius = ScreenUtil.r(70);
  return (
    <View style={[styles.row, { height: ScreenUtil.h(150) }]} testID="guest-row">
      <View
        style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
      >
        {guest.userImage ? (
          <ImageLoadView
            path={pictureUri(guest.userImage)}
            shape="circle"
            width={radius * 2}
            height={radius * 2}
            testID="guest-avatar"
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {guest.nickname ?? ''}
      </Text>
      <ImageButton
        image={DELETE}
        width={20}
        height={20}
        label={tr({ en: 'Delete', hk: '刪除', cn: '删除' })}
        testID="guest-kick"
        onTap={() => onKick(guest)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffececec),
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  avatar: { backgroundColor: argb(0xffeeeeee), overflow: 'hidden' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 15, color: argb(0xff333333) },
});
