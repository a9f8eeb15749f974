/*
 * Draws one dot for each page and marks the one whose index equals `page`. It keeps no state: a
 * tap only reports an index, and the mark moves when the owner passes a new `page`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

export type CirclePageIndicatorProps = {
  /** The current page. */
  page: number;
  itemCount: number;
  /**
   * Gets the index counted from 0; without it the dots are disabled.
   */
  onDotTap?: (index: number) => void;
  unselectedDotColor: string;
  selectedDotColor: string;
  dotSize: number;
  /**
   * Added to the dot's size to make its slot: a dot of 8 with spacing 6 is centred in a slot 14
   * wide.
   */
  dotSpacing: number;
  selectedDotSize: number;
};

/** A centred row of page dots, the current one in its own colour. */
export function CirclePageIndicator(props: CirclePageIndicatorProps) {
  const { page, itemCount, onDotTap, dotSize, dotSpacing, selectedDotSize } = props;
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: itemCount }, (_, i) => {
        // A `page` outside 0 to `itemCount - 1` marks no dot. The label counts from 1, so index 2
        // of 5 reads "3 / 5".
        const current = i === page;
        const size = current ? selectedDotSize : dotSize;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={`${i + 1} / ${itemCount}`}
            accessibilityState={{ selected: current }}
            disabled={onDotTap === undefined}
            onPress={() => onDotTap?.(i)}
            style={[styles.slot, { width: size + dotSpacing }]}
          >
            <View
              style={{
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: current ? props.selectedDotColor : props.unselectedDotColor,
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
