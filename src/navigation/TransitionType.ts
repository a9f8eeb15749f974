/*
 * Names the opening animations as string values equal to their keys, which `Transition` accepts
 * beside its own names, with a shared duration and easing curve.
 */
import { Easing } from 'react-native';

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
