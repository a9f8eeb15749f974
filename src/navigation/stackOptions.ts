/*
 * Turns the transition named on a navigation entry into options for the React Navigation stack. A
 * name found in `named` gives a ready preset; the other types get their interpolator from
 * `interpolators` and their timing from `transitionOptions`. `stackOptions` lays that result over
 * the transparent base for dialogs and sets the gesture flag last. The interpolators read
 * `current.progress`, which is 0 while the card is away and 1 once it is in place.
 */
import { Easing } from 'react-native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { EntryKind, EntryOptions, Transition } from './Navigator';
import { PAGE_TRANSITION_MS, TransitionType, fastOutSlowIn } from './TransitionType';

// The stack's animations for the transitions the route helpers name.

type Props = StackCardInterpolationProps;

/**
 * `dx` and `dy` give the starting offset in whole screens, and the sign picks the side: `slide(-1,
 * 0)` on a screen 400 wide moves the card from -400 to 0, so it comes in from the left. Closing
 * runs the same path backwards.
 */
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
  // Only the drawn height grows, outwards from the middle; the layout inside the card keeps its
  // full size.
  size: ({ current }) => ({
    cardStyle: { transform: [{ scaleY: current.progress }] },
  }),
  // At progress 0.5 the card is half its size and turned by 180 degrees.
  scale_rotate: (p) => ({
    cardStyle: { transform: [{ scale: p.current.progress }, { rotate: turn(p) }] },
  }),
  // The perspective stands before the rotations so that they are drawn with depth, and the card
  // turns about its top left corner.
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

function transitionOptions(type: TransitionType): StackNavigationOptions {
  const easing = type === TransitionType.transform ? Easing.linear : fastOutSlowIn;
  return {
    cardStyleInterpolator: interpolators[type],
    transitionSpec: {
      open: { animation: 'timing' as const, config: { duration: PAGE_TRANSITION_MS, easing } },
      close: { animation: 'timing' as const, config: { duration: 300, easing } },
    },
  };
}

const named: Record<Exclude<Transition, TransitionType>, StackNavigationOptions> = {
  modalFromBottom: TransitionPresets.ModalSlideFromBottomIOS,
  slideFromRight: {
    ...TransitionPresets.SlideFromRightIOS,
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
  },
  fadeFromBottom: TransitionPresets.FadeFromBottomAndroid,
  dialogFade: { animation: 'fade' },
  dialogFromBottom: { animation: 'slide_from_bottom' },
};

const dialog: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

/**
 * Narrows the type as well, so each branch in `stackOptions` indexes the table that holds its key.
 */
const isNamed = (t: Transition): t is Exclude<Transition, TransitionType> => t in named;

/** The navigator's options for an entry. */
export function stackOptions(kind: EntryKind, options: EntryOptions): StackNavigationOptions {
  const { transition, gestureEnabled = false } = options;
  const base = kind === 'Dialog' ? dialog : {};
  const animated =
    transition === undefined
      ? {}
      : isNamed(transition)
        ? named[transition]
        : transitionOptions(transition);
  // Later keys win: the animation may override the dialog base, and `gestureEnabled` overrides any
  // preset, so an entry that does not ask for the swipe has none.
  return { ...base, ...animated, gestureEnabled };
}
