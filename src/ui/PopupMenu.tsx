import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from './Text';

import { showDialog } from '../navigation/dialogs';
import { argb } from './theme';

// A popup menu of white texts (and pictures) on a near-black box, opened under an
// anchor view and closed by a choice or a tap outside.

export type Anchor = { x: number; y: number; width: number; height: number };

export type PopupMenuEntry = {
  key: string;
  label: string;
  icon?: ImageSourcePropType;
  onChoose: () => void;
};

// opaque: the tiles must not show through it
const MENU_BLACK = argb(0xff1e1e1e);

/** Where `view` sits in the window; all zero when it cannot be measured. */
export function measureAnchor(view: View | null): Promise<Anchor> {
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** A white line between two entries, kept clear of the box's sides by `indent` and `endIndent`. */
export function CustomPopupMenuDivider({
  indent = 16,
  endIndent = 16,
}: {
  indent?: number;
  endIndent?: number;
}) {
  return <View style={[styles.divider, { marginLeft: indent, marginRight: endIndent }]} />;
}

/** Opens the menu `below` under the top of `anchor`, at the right of the screen. */
export function showPopupMenu({
  anchor,
  entries,
  below,
  testID,
}: {
  anchor: Anchor;
  entries: readonly PopupMenuEntry[];
  below: number;
  testID?: string;
}): void {
  showDialog<void>(
    (dialog) => (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View testID={testID} style={[styles.menu, { top: anchor.y + below, right: 12 }]}>
          {entries.map((entry, i) => (
            <View key={entry.key}>
              {i > 0 ? <CustomPopupMenuDivider /> : null}
              <Pressable
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  dialog.close();
                  entry.onChoose();
                }}
              >
                {entry.icon ? <Image source={entry.icon} style={styles.menuIcon} /> : null}
                <Text style={styles.menuText}>{entry.label}</Text>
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
  menu: { position: 'absolute', backgroundColor: MENU_BLACK, borderRadius: 6, paddingVertical: 4 },
  menuItem: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menuIcon: { width: 18, height: 18, marginRight: 8 },
  menuText: { color: '#FFFFFF', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
});
