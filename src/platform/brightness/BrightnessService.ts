// Screen brightness: the app only gives the screen back to the system's
// brightness when a video panel closes.

export interface BrightnessService {
  resetToSystem(): Promise<void>;
}
