import { ChangeNotifier } from '../../core/observable/ChangeNotifier';

/** The off-timer bar's position, a fraction from 0 to 1; its owner sets it and the bar follows. */
export class SliderValueController extends ChangeNotifier {
  private current: number;

  constructor(value = 0) {
    super();
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value and tells the bar. */
  setValue(value: number): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.notifyListeners();
  }
}

/** Whether the user can set the bar; its owner sets it and the bar follows. */
export class EnableController extends ChangeNotifier {
  private current: boolean;

  constructor(enabled = true) {
    super();
    this.current = enabled;
  }

  get value(): boolean {
    return this.current;
  }

  /** Sets the flag and tells the bar. */
  setValue(enabled: boolean): void {
    if (enabled === this.current) return;
    this.current = enabled;
    this.notifyListeners();
  }
}
