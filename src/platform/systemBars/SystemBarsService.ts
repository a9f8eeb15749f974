// The system's status bar and navigation bar: shown at start-up, hidden under a
// full-screen video, and the status bar's colour and icon style per screen.

/** "dark" icons suit a light background, "light" icons a dark one. */
export type StatusBarIconStyle = 'dark' | 'light';

export interface SystemBarsService {
  /** Shows the status bar and the navigation bar. */
  showAll(): Promise<void>;
  /** Hides both bars (no system overlays). */
  hideAll(): Promise<void>;
  /** A CSS colour; "transparent" lets the screen draw under the status bar. */
  setStatusBarColor(color: string): void;
  setStatusBarIconStyle(style: StatusBarIconStyle): void;
}
