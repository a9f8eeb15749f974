/*
 * Draws a running or reserved program purely from the prepared `texts`, with no state or timer
 * here, so the minutes move only when new texts arrive. The ring encloses the tag, the minutes
 * line and the caption; below it come the information cells, if there are any, and two buttons
 * that pass presses straight to the caller. Memoized cells and buttons skip the redraws in which
 * their own props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { argb } from '../../ui/theme';
import { InfoLabels, type WorkingTexts } from '../control/cavityState';
import { CookingRing } from './CookingRing';
import { PillButton } from './PillButton';

const ORANGE = argb(0xfff56e34);
const GREY = argb(0xff9e9e9e);

/**
 * Takes plain strings so that the memo's shallow comparison works: a push that changes only the
 * minutes left does not draw the three cells again.
 */
const InfoCell = memo(function InfoCell({
  value,
  label,
  testID,
}: {
  value: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.cell}>
      <Text style={styles.infoValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.infoLabel}>{label}</Text>
    </View>
  );
});

/**
 * The working panel: the ring with the minutes left, the information row and the left and stop
 * buttons. While reserved the information row keeps its space, unless `collapseInfo`. A pushed
 * state redraws the texts and the ring; the buttons only with new handlers.
 */
export function WorkingPanel({
  texts,
  collapseInfo = false,
  onLeft,
  onStop,
}: {
  texts: WorkingTexts;
  /**
   * Matters only while `texts.info` is absent: true drops the row and lets the buttons move up,
   * false leaves an empty row of the same height.
   */
  collapseInfo?: boolean;
  /**
   * Keep both handlers stable between renders, or the memoized buttons are drawn again with every
   * new set of texts.
   */
  onLeft: () => void;
  onStop: () => void;
}) {
  // Its presence alone decides whether the cells are shown; the panel does not look at the
  // reservation itself.
  const { info } = texts;
  return (
    <View style={styles.panel} testID="working-panel">
      <CookingRing
        size={ScreenUtil.w(556)}
        strokeWidth={ScreenUtil.w(40)}
        fill={texts.fill}
        dot={texts.dot}
      >
        <View style={[styles.tag, texts.tag === '' ? styles.noTag : null]}>
          <Text style={styles.tagText} testID="working-tag">
            {texts.tag}
          </Text>
        </View>
        <Text style={styles.line} testID="working-remaining">
          <Text>{texts.lead}</Text>
          <Text style={styles.minutes} testID="working-minutes">
            {texts.minutes}
          </Text>
          <Text>{texts.unit}</Text>
        </Text>
        <Text style={styles.caption} testID="working-caption">
          {texts.caption}
        </Text>
      </CookingRing>
      {info ? (
        <View style={styles.info} testID="working-info">
          <InfoCell value={info.mode} label={InfoLabels.mode} testID="working-mode" />
          <InfoCell
            value={info.temperature}
            label={InfoLabels.temperature}
            testID="working-temperature"
          />
          <InfoCell value={info.total} label={InfoLabels.time} testID="working-total" />
        </View>
      ) : collapseInfo ? null : (
        <View style={[styles.info, styles.infoSpace]} />
      )}
      <View style={styles.buttons}>
        <PillButton
          testID="working-left"
          label={texts.leftButton}
          style={LEFT}
          textStyle={styles.buttonText}
          onPress={onLeft}
        />
        <PillButton
          testID="working-stop"
          label={texts.stopButton}
          style={STOP}
          textStyle={styles.buttonText}
          onPress={onStop}
        />
      </View>
    </View>
  );
}

/**
 * Some values here belong together. `infoSpace` repeats the 44 of `cell`, so the buttons do not
 * jump when the information appears. `noTag` only makes the border transparent: with the tag's
 * minimum height of 20 an empty tag still takes its space, and the lines below it in the ring stay
 * put. The button's radius of 20 is half its height, which gives round ends.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: 8 },
  tag: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 4,
    paddingHorizontal: 6,
    minHeight: 20,
    justifyContent: 'center',
  },
  noTag: { borderColor: 'transparent' },
  tagText: { color: ORANGE, fontSize: 12 },
  line: { color: '#000000', fontSize: 14 },
  minutes: { fontSize: 40, fontWeight: 'bold' },
  caption: { color: GREY, fontSize: 13 },
  info: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    marginTop: 8,
  },
  infoSpace: { height: 44 },
  cell: { alignItems: 'center', height: 44 },
  infoValue: { color: '#000000', fontSize: 16 },
  infoLabel: { color: GREY, fontSize: 12 },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    marginTop: 16,
  },
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
  },
  left: { backgroundColor: argb(0xffb1b1b1) },
  stop: { backgroundColor: ORANGE },
  buttonText: { fontSize: 15 },
});

/**
 * Built once, outside the component: an array literal in the JSX would be a new prop on each
 * render and undo the memo of `PillButton`. Both must stay below `styles`, which they read while
 * the module loads.
 */
const LEFT = [styles.button, styles.left];
const STOP = [styles.button, styles.stop];
