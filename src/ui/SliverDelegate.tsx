import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The pinned header of a scrolling page that holds a tab bar: put `build()` at a
 * sticky header index of the list (`stickyHeaderIndices`).
 */
export class SliverDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly tabBar: ReactElement,
  ) {}

  /** The tab bar stretched over the header, as high as `maxExtent`. */
  build(): ReactElement {
    return <View style={[styles.header, { height: this.maxExtent }]}>{this.tabBar}</View>;
  }

  shouldRebuild(old: SliverDelegate): boolean {
    return (
      old.maxExtent !== this.maxExtent ||
      old.minExtent !== this.minExtent ||
      old.tabBar !== this.tabBar
    );
  }
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', justifyContent: 'center' },
});
