/*
 * Opens a small menu over the page and reports which entry was tapped. `ENTRIES` supplies the
 * rows, each with the value that goes back through `onChoose`. Nothing is kept between openings,
 * and acting on a choice is left to the caller.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../ui/Text';

import { showDialog } from '../../navigation/dialogs';
import { argb } from '../../ui/theme';

const EDIT = require('../../../assets/images/edit.png') as ImageSourcePropType;
const SHARE = require('../../../assets/images/device_share.png') as ImageSourcePropType;
const UNBIND = require('../../../assets/images/unbind.png') as ImageSourcePropType;

/** The menu's values: 0 edit, 1 share, 2 unbind. */
export type TopCardChoice = 0 | 1 | 2;

/**
 * The order here is the display order only. The number in each row is what the caller receives and
 * also the React key, so it must stay unique.
 */
const ENTRIES: [TopCardChoice, string, ImageSourcePropType][] = [
  [0, '编辑', EDIT],
  [1, '分享', SHARE],
  [2, '解绑', UNBIND],
];

/** The appliance menu below the "more" button at `top`; closed by a choice or a tap outside. */
export function showTopCardMenu(top: number, onChoose: (choice: TopCardChoice) => void): void {
  // The full-size wrapper is "box-none", so a tap beside the menu passes through it instead of
  // being swallowed there.
  showDialog<void>(
    (dialog) => (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View testID="top-card-menu" style={[styles.menu, { top }]}>
          {ENTRIES.map(([value, label, icon], i) => (
            <View key={value}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                style={styles.item}
                onPress={() => {
                  // Closed before the choice is reported, so a dialog opened by `onChoose` does
                  // not come up while this menu is still open.
                  dialog.close();
                  onChoose(value);
                }}
              >
                <Image source={icon} style={styles.icon} />
                <Text style={styles.text}>{label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    ),
    { barrierColor: 'transparent' },
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 12,
    backgroundColor: argb(0xee1e1e1e),
    borderRadius: 6,
    paddingVertical: 4,
  },
  item: { height: 48, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 8 },
  text: { color: '#FFFFFF', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF', marginHorizontal: 16 },
});
