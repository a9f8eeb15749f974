/*
 * Draws the nearby-device search from a state object and reports presses through onButton; it
 * holds no state of its own. The found flag swaps the ripple for the appliance picture, while
 * finished reveals the button and picks its label together with found. A search that ends empty
 * therefore keeps the ripple area and offers to search again, and one that ends with a device
 * offers the next step.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb, Colors } from '../../ui/theme';
import type { FindDeviceState } from './FindDeviceModel';
import { RippleAnimatedWidget } from './RippleAnimatedWidget';

const APPLIANCE = require('../../../assets/images/jichengzao1.png');

/** The search view: title, ripple or the found appliance, and the button once finished. */
export function FindDeviceView({
  state,
  onButton,
}: {
  state: FindDeviceState;
  /**
   * Called for both labels, so the caller has to tell "next" from "search again" by its own state.
   */
  onButton: () => void;
}) {
  // The hook re-renders on a window size change, which keeps the button at least half the window
  // wide.
  const { width } = useWindowDimensions();
  // Side of the square that holds the ripple. The phone outline is centred in it by its top
  // offset: if the scaling were 1:1, (328 − 375) / 2 = −23.5, so the outline would stick out 23.5
  // above and below the square.
  const ripple = ScreenUtil.w(328);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.titles}>
        <Text style={styles.title}>添加设备</Text>
        <Text
          style={[styles.grey, { opacity: !state.found && !state.finished ? 1 : 0 }]}
          aria-hidden={state.found || state.finished}
        >
          自动搜寻附近设备中...
        </Text>
      </View>
      {state.found ? (
        <View style={styles.centre}>
          <Image source={APPLIANCE} style={{ width: 314, height: 434 }} resizeMode="contain" />
          <Text style={styles.foundText}>已发现设备</Text>
        </View>
      ) : (
        <View style={styles.centre}>
          <View style={{ width: ripple, height: ripple, alignItems: 'center' }}>
            <RippleAnimatedWidget size={ripple} color={argb(0xfff5b134)} running={state.rippling} />
            <View
              style={[
                styles.phone,
                {
                  width: ScreenUtil.w(172),
                  height: ScreenUtil.h(375),
                  borderRadius: ScreenUtil.r(33),
                  top: (ripple - ScreenUtil.h(375)) / 2,
                },
              ]}
            />
          </View>
          <Text style={[styles.grey, styles.hint]}>请将手机尽量靠近要添加的设备</Text>
        </View>
      )}
      <View style={[styles.buttonBox, { opacity: state.finished ? 1 : 0 }]}>
        {state.finished ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { minWidth: width / 2 }]}
            onPress={onButton}
          >
            <Text style={styles.buttonText}>{state.found ? '下一步' : '继续搜索'}</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The page spreads its blocks with space-between, so the search line and the button are faded
 * rather than taken out of the layout. buttonBox keeps the button's height of 45 even while it is
 * empty; without that the blocks above would shift when the search finishes.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 16 },
  titles: { marginLeft: 20 },
  title: { fontSize: 24, fontWeight: '500', color: '#424242' },
  grey: { color: '#9E9E9E', marginTop: 15 },
  centre: { alignItems: 'center' },
  foundText: { marginTop: 50 },
  hint: { marginTop: 50 },
  phone: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: argb(0xffffae87),
  },
  buttonBox: { height: 45, alignItems: 'center', marginBottom: 24 },
  button: {
    height: 45,
    borderRadius: 30,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { color: '#FFFFFF' },
});
