import { lazyLib } from '../lazy/lazyLib';
import type * as SvgModules from './svgModules';

export type SvgLib = typeof SvgModules;

/** react-native-svg (and the QR code), loaded at the first drawing (see lazyLib). */
export const svgLib = lazyLib<SvgLib>('react-native-svg', () => import('./svgModules'));
