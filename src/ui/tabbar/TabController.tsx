import { createContext, useContext, type ReactNode } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { ChangeNotifier } from '../../core/observable/ChangeNotifier';
import { useOwned } from '../useOwned';
import { clamp, type ControllerSnapshot } from './tabBarMath';

/** Duration of an animated index change and of the strip's centring scroll. */
export const TAB_SCROLL_DURATION = 300;

type AnimationListener = (value: number) => void;

// a value this close to an index is on it
const SETTLED = 0.001;

/**
 * Selection shared by a tab strip and the page view under it. `index` listeners
 * (`addListener`) hear index changes; animation listeners hear every tick of the
 * animation value, which runs from 0 to length - 1 and follows both animated
 * changes and page drags.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  /** The animation value, for views that draw straight from it. */
  readonly animation: Animated.Value;
  readonly animationDuration: number;

  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private changing = 0;
  private disposed = false;
  private running: Animated.CompositeAnimation | undefined;
  private readonly animationListeners = new Set<AnimationListener>();

  constructor({
    length,
    initialIndex = 0,
    animationDuration = TAB_SCROLL_DURATION,
  }: {
    length: number;
    initialIndex?: number;
    animationDuration?: number;
  }) {
    super();
    if (length < 0 || (length > 0 && (initialIndex < 0 || initialIndex >= length))) {
      throw new RangeError(`initialIndex ${initialIndex} is outside 0..${length - 1}`);
    }
    this.length = length;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._value = initialIndex;
    this.animationDuration = animationDuration;
    this.animation = new Animated.Value(initialIndex);
    this.animation.addListener(({ value }) => {
      this._value = value;
      for (const l of [...this.animationListeners]) l(value);
    });
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once, without an animation. */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while an animated change requested through `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  get value(): number {
    return this._value;
  }

  /** The animation value relative to the index, -1..1; set by a dragged page view. */
  get offset(): number {
    return this._value - this._index;
  }

  set offset(value: number) {
    if (this.disposed || this.indexIsChanging) return;
    this.setValue(this._index + clamp(value, -1, 1));
  }

  /** False once disposed: the strip then stops listening. */
  get hasAnimation(): boolean {
    return !this.disposed;
  }

  /**
   * Animates to `index`. The current index too is animated to while the value is off it (its
   * pages still settling after a drag): the tab tapped is where the pages end, whatever they
   * were doing.
   */
  animateTo(index: number, { duration = this.animationDuration, easing = Easing.ease } = {}): void {
    if (index === this._index && !this.disposed && Math.abs(this._value - index) > SETTLED) {
      this.returnTo(duration, easing);
      return;
    }
    this.changeIndex(index, duration, easing);
  }

  addAnimationListener(listener: AnimationListener): () => void {
    this.animationListeners.add(listener);
    return () => {
      this.animationListeners.delete(listener);
    };
  }

  snapshot(): ControllerSnapshot {
    return {
      length: this.length,
      index: this._index,
      previousIndex: this._previousIndex,
      indexIsChanging: this.indexIsChanging,
      value: this._value,
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.running?.stop();
    this.disposed = true;
    this.animation.removeAllListeners();
    this.animationListeners.clear();
  }

  private setValue(value: number): void {
    this.animation.setValue(clamp(value, 0, Math.max(0, this.length - 1)));
  }

  private returnTo(duration: number, easing: EasingFunction): void {
    const index = this._index;
    this.running?.stop();
    this.running = undefined;
    // the change runs from the tab the value leans towards
    this._previousIndex = this._value > index ? Math.ceil(this._value) : Math.floor(this._value);
    this.changing += 1;
    this.run(index, duration, easing);
  }

  private run(value: number, duration: number, easing?: EasingFunction): void {
    this.notifyListeners();
    const run = Animated.timing(this.animation, {
      toValue: value,
      duration,
      easing,
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = undefined;
      if (this.disposed) return;
      this.changing -= 1;
      this.notifyListeners();
    });
  }

  private changeIndex(value: number, duration: number, easing?: EasingFunction): void {
    if (this.disposed || value === this._index || this.length < 2) return;
    if (value < 0 || value >= this.length) {
      throw new RangeError(`index ${value} is outside 0..${this.length - 1}`);
    }
    // a change still running ends (and is counted off) before this one starts
    this.running?.stop();
    this.running = undefined;
    this._previousIndex = this._index;
    this._index = value;
    this.changing += 1;
    if (duration > 0) {
      this.run(value, duration, easing);
    } else {
      this.setValue(value);
      this.changing -= 1;
      this.notifyListeners();
    }
  }
}

const DefaultTabControllerContext = createContext<TabController | undefined>(undefined);

/** Makes a controller for the strips and page views inside it; a new length makes a new one. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  animationDuration,
  children,
}: {
  length: number;
  initialIndex?: number;
  animationDuration?: number;
  children: ReactNode;
}) {
  const controller = useOwned(
    () =>
      new TabController({
        length,
        initialIndex: length === 0 ? 0 : clamp(initialIndex, 0, length - 1),
        animationDuration,
      }),
    // the index only seeds a new controller
    [length, animationDuration],
  );
  if (controller === undefined) return null;
  return (
    <DefaultTabControllerContext.Provider value={controller}>
      {children}
    </DefaultTabControllerContext.Provider>
  );
}

/** The given controller, else the nearest enclosing default one. */
export function useTabController(controller?: TabController): TabController {
  const inherited = useContext(DefaultTabControllerContext);
  const found = controller ?? inherited;
  if (!found) throw new Error('No TabController: pass one or wrap in a DefaultTabController');
  return found;
}
