import { ChangeNotifier } from './ChangeNotifier';

// A model of one screen opening (a recipe, a provisioning run, a PDF). Making one
// holds nothing: `start` sets up what it holds (subscriptions, timers, first
// loads) once the screen is mounted, `dispose` frees it when the screen closes,
// and a disposed model drops what arrives later. `useScreenModel` drives both.

export class ScreenModel extends ChangeNotifier {
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The screen is mounted. */
  start(): void {}

  /** The screen has closed; the model is not used again. */
  dispose(): void {
    this.isDisposed = true;
  }

  /** Tells the listeners, unless the model has been disposed. */
  protected override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }
}
