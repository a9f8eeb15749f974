export {
  CustomTabBar,
  CustomTabBarIndicatorSize,
  customTabBarPreferredHeight,
  tabHasTextAndIcon,
  type CustomTabBarProps,
  type OverlayColor,
} from './CustomTabBar';
export {
  CustomUnderlineTabIndicator,
  lerpColor,
  type BorderSide,
  type StrokeCap,
} from './CustomUnderlineTabIndicator';
export {
  BoxDecoration,
  resolveInsets,
  type AnimatedRect,
  type BoxPainter,
  type Decoration,
  type DirectionalInsets,
} from './Decoration';
export { RectIndicator, type RectIndicatorProps } from './RectIndicator';
export { Tab, useTabLabelStyle, type TabColor, type TabLabelStyle, type TabProps } from './Tab';
export { TabBarView, followPage } from './TabBarView';
export {
  DefaultTabController,
  TAB_SCROLL_DURATION,
  TabController,
  useTabController,
} from './TabController';
export { insets, type EdgeInsets, type LabelTextStyle, type TextDirection } from './tabBarMath';
