import { Easing } from 'react-native';
import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
} from '@react-navigation/stack';

/** The opening animations of a `PageTransition`. */
export enum TransitionType {
  fade = 'fade',
  rotate = 'rotate',
  scale = 'scale',
  size = 'size',
  scale_rotate = 'scale_rotate',
  transform = 'transform',
  enter_exit = 'enter_exit',
  slide_left = 'slide_left',
  slide_top = 'slide_top',
  slide_right = 'slide_right',
  slide_bottom = 'slide_bottom',
}

export const PAGE_TRANSITION_MS = 500;

/** Fast-out-slow-in. */
export const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

type Props = StackCardInterpolationProps;

const slide =
  (dx: number, dy: number): StackCardStyleInterpolator =>
  ({ current, layouts }: Props) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dx * layouts.screen.width, 0],
          }),
        },
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dy * layouts.screen.height, 0],
          }),
        },
      ],
    },
  });

const turn = (p: Props) =>
  p.current.progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

// The easing curve is applied by the transition spec, so `progress` is already c;
// `transform` wants t itself, which the linear spec of that type gives.
const interpolators: Record<TransitionType, StackCardStyleInterpolator> = {
  fade: ({ current }) => ({
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }),
    },
  }),
  rotate: (p) => ({ cardStyle: { transform: [{ rotate: turn(p) }] } }),
  scale: ({ current }) => ({ cardStyle: { transform: [{ scale: current.progress }] } }),
  size: ({ current }) => ({
    cardStyle: { transform: [{ scaleY: current.progress }] },
  }),
  scale_rotate: (p) => ({
    cardStyle: { transform: [{ scale: p.current.progress }, { rotate: turn(p) }] },
  }),
  transform: (p) => ({
    cardStyle: {
      transformOrigin: 'left top',
      transform: [{ perspective: 10_000 }, { rotateX: turn(p) }, { rotateY: turn(p) }],
    },
  }),
  enter_exit: slide(1, 0),
  slide_left: slide(1, 0),
  slide_top: slide(0, 1),
  slide_right: slide(-1, 0),
  slide_bottom: slide(0, -1),
};

export function transitionOptions(type: TransitionType) {
  const easing = type === TransitionType.transform ? Easing.linear : fastOutSlowIn;
  return {
    cardStyleInterpolator: interpolators[type],
    transitionSpec: {
      open: { animation: 'timing' as const, config: { duration: PAGE_TRANSITION_MS, easing } },
      close: { animation: 'timing' as const, config: { duration: 300, easing } },
    },
    gestureEnabled: false,
  };
}
