import { createContext, isValidElement, useContext, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import { TAB_HEIGHT, TEXT_AND_ICON_TAB_HEIGHT } from './tabBarMath';

export type TabColor = string | Animated.AnimatedInterpolation<string>;

/** The look the strip gives a label: its text style (without colour) and its colour. */
export type TabLabelStyle = { textStyle: TextStyle; color: TabColor; iconSize: number };

const fallback: TabLabelStyle = { textStyle: {}, color: '#000000', iconSize: 24 };

export const TabLabelStyleContext = createContext<TabLabelStyle>(fallback);

/** For tab views of one's own: the label style the strip gives them at the moment. */
export function useTabLabelStyle(): TabLabelStyle {
  return useContext(TabLabelStyleContext);
}

export type TabProps = {
  text?: string;
  /** Drawn above the text; gets the label's colour and the icon size 24. */
  icon?: (style: { color: TabColor; size: number }) => ReactNode;
  /** A label of its own in place of `text`. */
  children?: ReactNode;
  /** Declared height; 46 for a text or an icon, 72 for both. */
  height?: number;
};

/** The standard tab label: a text, an icon, or an icon above a text. */
export function Tab({ text, icon, children, height }: TabProps) {
  const { textStyle, color, iconSize } = useTabLabelStyle();
  const label =
    children ??
    (text !== undefined ? (
      <Animated.Text numberOfLines={1} style={[textStyle, { color }]}>
        {text}
      </Animated.Text>
    ) : null);
  return (
    <View style={[styles.tab, { height: height ?? tabPreferredHeight({ text, icon, children }) }]}>
      {icon ? (
        <View style={label ? styles.iconAbove : undefined}>{icon({ color, size: iconSize })}</View>
      ) : null}
      {label}
    </View>
  );
}

function tabPreferredHeight({ text, icon, children, height }: TabProps): number {
  if (height !== undefined) return height;
  return (text !== undefined || children !== undefined) && icon
    ? TEXT_AND_ICON_TAB_HEIGHT
    : TAB_HEIGHT;
}

/** The height a tab declares: only `Tab` declares one. */
export function declaredTabHeight(tab: ReactNode): number | undefined {
  if (isValidElement<TabProps>(tab) && tab.type === Tab) return tabPreferredHeight(tab.props);
  return undefined;
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
  iconAbove: { marginBottom: 10 },
});
