/*
 * Holds the recipe tab's state and passes each change through one pure-looking step: an event goes
 * to nextCookMenuTab, and listeners hear only of a different result.
 */
import { ScreenModel } from '../../core/observable/ScreenModel';
import { RecipeListApi } from '../recipeListOperations';
import {
  RECOMMENDED_PAGE_SIZE,
  RECOMMENDED_SHOW_TYPE,
  firstCookMenuTab,
  nextCookMenuTab,
  type CookMenuTab,
  type CookMenuTabEvent,
} from './cookMenuTabState';

/** The recipe tab's state, with the load of its recommended recipes. */
export class CookMenuTabModel extends ScreenModel {
  private current: CookMenuTab = firstCookMenuTab();
  /**
   * Numbers the loads. After two quick calls the counter is 2, so the reply to load 1 no longer
   * matches and is dropped.
   */
  private generation = 0;

  get state(): CookMenuTab {
    return this.current;
  }

  override start(): void {
    this.initData();
  }

  /** Shows Loading and loads the recommended recipes; a later call's reply wins. */
  initData(): void {
    this.apply({ type: 'load' });
    const generation = ++this.generation;
    void RecipeListApi.getMenus(1, RECOMMENDED_PAGE_SIZE, RECOMMENDED_SHOW_TYPE).then((reply) => {
      if (generation === this.generation) this.apply({ type: 'loaded', reply });
    });
  }

  select(index: number): void {
    this.apply({ type: 'select', index });
  }

  collapse(collapsed: boolean): void {
    this.apply({ type: 'collapse', collapsed });
  }

  private apply(event: CookMenuTabEvent): void {
    // A reply can arrive after the screen has gone, and must not notify then.
    if (this.disposed) return;
    const next = nextCookMenuTab(this.current, event);
    // Compared by identity: an event that returns the same object causes no render.
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
