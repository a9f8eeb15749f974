/*
 * Draws a provisioning run entirely from the state passed in: heading, progress ring, step rows,
 * tip and two buttons. Each new state re-renders the rows and recomputes the second button, while
 * a rise in the failure count replays the tip's animation. The first button pops the page itself;
 * the second only calls back to the owner, which decides what a press means.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { pop } from '../../navigation/Navigator';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { ProgressRing } from './ProgressRing';
import type { ProvisioningState, StepIndex } from './provisioningState';
import { ProvisioningTexts } from './provisioningTexts';
import { TipsItem } from './TipsItem';

/** The second button's label and look: "Retry" after any failure, else "完成"; coloured once finished. */
export function secondButton(state: ProvisioningState): { label: string; active: boolean } {
  // Label and colour are independent: an error with finished false gives a grey "Retry", and the
  // same error with finished true gives a coloured one.
  const failed = state.steps.some((s) => s.error);
  return { label: failed ? ProvisioningTexts.retry() : '完成', active: state.finished };
}

function Tip({ state }: { state: ProvisioningState }) {
  // The lazy initialiser keeps one animated value across renders; it starts at 0, so the tip has
  // no size before the first failure.
  const [scale] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  useEffect(() => {
    if (state.failures === 0) return;
    // Rewinds before playing. After an earlier failure the value rests at 1, and animating from 1
    // to 1 would show no movement.
    scale.setValue(0);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Runs before the next failure's effect and on unmount, so two animations never drive the same
    // value.
    return () => animation.stop();
  }, [state.failures, scale]);
  // Without a tip the view stays mounted but transparent, and is hidden from accessibility too.
  // This flag also guards the non-null assertion on the tip below.
  const shown = state.tip !== undefined;
  return (
    <Animated.View
      style={[styles.tip, { width: width / 1.4, opacity: shown ? 1 : 0, transform: [{ scale }] }]}
      aria-hidden={!shown}
      testID="provisioning-tip"
    >
      <Text style={styles.tipLabel}>Tips:</Text>
      <Text style={styles.tipText}>{shown ? ProvisioningTexts.tip(state.tip!) : ''}</Text>
    </Animated.View>
  );
}

export function ProvisioningStepsView({
  state,
  onSecond,
}: {
  state: ProvisioningState;
  onSecond: () => void;
}) {
  // Sizes follow the window and update when it changes: a width of 390 gives a ring radius of 130.
  const { width } = useWindowDimensions();
  const second = secondButton(state);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.header}>
        <Text style={styles.heading}>{ProvisioningTexts.heading()}</Text>
        <Text style={styles.closer}>{ProvisioningTexts.closer()}</Text>
      </View>
      <ProgressRing progress={state.progress} radius={width / 3} />
      <View style={styles.rows}>
        {state.steps.map((marks, i) => (
          <TipsItem key={i} text={ProvisioningTexts.row(i as StepIndex, marks)} marks={marks} />
        ))}
      </View>
      <Tip state={state} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.back, { minWidth: ScreenUtil.w(450) }]}
          onPress={() => pop()}
        >
          <Text style={styles.backText}>上一步</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!second.active}
          style={[
            styles.button,
            { minWidth: ScreenUtil.w(450) },
            { backgroundColor: second.active ? Colors.primary : '#9E9E9E' },
          ]}
          onPress={onSecond}
        >
          <Text style={styles.secondText}>{second.label}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The rows' height of 100 is exactly four step rows of 25, so changing the row height or the
 * number of steps means changing it as well.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  header: { alignItems: 'center' },
  heading: { fontSize: 22, fontWeight: '500' },
  closer: { fontSize: 14, color: 'rgba(0,0,0,0.54)', marginTop: 6 },
  rows: { height: 100, justifyContent: 'space-between', alignSelf: 'center' },
  tip: { flexDirection: 'row' },
  tipLabel: { color: 'rgba(0,0,0,0.54)' },
  tipText: { flex: 1, flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: {
    height: 45,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  back: { backgroundColor: '#FFFFFF' },
  backText: { color: '#9E9E9E' },
  secondText: { color: '#FFFFFF' },
});
