// Screen orientation: the app runs in portrait only.

export interface OrientationService {
  /** Allows portrait, upright and upside down; resolves once the system applied it. */
  lockPortrait(): Promise<void>;
}
