// Screen orientation: the app runs in portrait; a full-screen video turns to landscape.

export interface OrientationService {
  /** Allows portrait, upright and upside down; resolves once the system applied it. */
  lockPortrait(): Promise<void>;
  /** Allows landscape, either way round; resolves once the system applied it. */
  lockLandscape(): Promise<void>;
}
