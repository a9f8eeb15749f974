/*
 * Shows a running cabinet programme: a ring around the minutes and a caption, with a stop button
 * below. The texts arrive ready made; the only work done here is splitting the caption so that the
 * programme's name can be coloured inside it. The ring is decoration and does not move with the
 * minutes.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import type { CabinetTexts } from '../control/cabinetState';
import { CabinetRing } from './CabinetRing';
import { PillButton } from './PillButton';

/**
 * Shared by the ring, the programme's name and the stop button, so a change here recolours all
 * three.
 */
const ACCENT = argb(0xfff56e34);

/** The caption's text before and after the programme's name, which is drawn in the accent colour. */
function around(caption: string, name: string) {
  // `indexOf('')` returns 0, which would pass for a match, so an empty name is sent to the
  // not-found case explicitly.
  const at = name === '' ? -1 : caption.indexOf(name);
  // A caption that lacks the name is still shown whole, just without the accent.
  if (at < 0) return { before: caption, name: '', after: '' };
  // For example, caption '正在发酵中' with name '发酵' gives `at` 2, so before is '正在' and after is '中'.
  // Only the first occurrence is split out.
  return { before: caption.slice(0, at), name, after: caption.slice(at + name.length) };
}

/** The cabinet while a programme runs: the ring with the minutes left and the stop button. */
export function CabinetWorkingPanel({
  texts,
  modeName,
  onStop,
}: {
  texts: CabinetTexts;
  /**
   * Must be spelled as it is inside `texts.caption`, or nothing is coloured.
   */
  modeName: string;
  /**
   * Passed straight to the button; this panel puts no question in between, unlike the start button
   * of CabinetIdlePanel.
   */
  onStop: () => void;
}) {
  const caption = around(texts.caption, modeName);
  return (
    <View style={styles.panel} testID="cabinet-working">
      <CabinetRing size={ScreenUtil.w(556)} strokeWidth={ScreenUtil.w(40)} color={ACCENT}>
        <View style={styles.line}>
          <Text style={{ fontSize: ScreenUtil.sp(36) }}>{texts.lead}</Text>
          <Text testID="cabinet-minutes" style={[styles.minutes, { fontSize: ScreenUtil.sp(110) }]}>
            {texts.minutes}
          </Text>
          <Text style={{ fontSize: ScreenUtil.sp(36) }}>{texts.unit}</Text>
        </View>
        <Text testID="cabinet-caption" style={[styles.caption, { fontSize: ScreenUtil.sp(36) }]}>
          {caption.before}
          <Text style={styles.accent}>{caption.name}</Text>
          {caption.after}
        </Text>
      </CabinetRing>
      <PillButton
        testID="cabinet-stop"
        label={texts.stopButton}
        style={[styles.stop, { width: ScreenUtil.w(600), height: ScreenUtil.w(130) }]}
        textStyle={{ fontSize: ScreenUtil.sp(48) }}
        onPress={onStop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  minutes: { fontWeight: 'bold', color: '#000000' },
  caption: { color: '#000000' },
  accent: { color: ACCENT },
  stop: {
    borderRadius: 30,
    backgroundColor: ACCENT,
  },
});
