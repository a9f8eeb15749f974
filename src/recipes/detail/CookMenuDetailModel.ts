/*
 * Takes one recipe screen from opening to leaving: it waits briefly, asks for the recipe, folds
 * the reply into the state, then sets up the action bar and the header video. State changes go
 * through apply, which lets nextDetail compute the next state from an event, stores it and
 * notifies the listeners. The views and the players are handed in and may be missing, in which
 * case those steps are skipped. Once the model is disposed, apply drops events, so late replies
 * and player callbacks no longer change the state.
 */
import { pictureUri } from '../../core/api/pictureUri';
import type { Ref } from '../../core/api/operations';
import { ScreenModel } from '../../core/observable/ScreenModel';
import { Log } from '../../platform/log/Log';
import { Toast } from '../../platform/toast/Toast';
import { tr } from '../../i18n/AppStrings';
import type { VideoPlayerModel } from '../../ui/VideoPlayerModel';
import type { ToggleHandle } from '../buttons/ToggleButton';
import type { InputBarHandle } from '../input/CommentInputWidget';
import { isAccepted, markRequest } from '../marks';
import { RecipeApi } from '../recipeOperations';
import type { CookMenuInfo } from './CookMenuInfo';
import {
  backResult,
  countOf,
  failureToast,
  firstDetail,
  nextDetail,
  type DetailEvent,
  type DetailState,
  type Size,
} from './detailState';

const LOAD_DELAY_MS = 260;

/** The views the model drives once a recipe has arrived; each may be absent. */
export type DetailViews = {
  bar(): InputBarHandle | undefined;
  likeButton(): ToggleHandle | undefined;
  collectButton(): ToggleHandle | undefined;
};

export type DetailDeps = {
  views: DetailViews;
  api?: Pick<typeof RecipeApi, 'getMenu' | 'likedMenu' | 'collectMenu'>;
  /** The screen's players, for the header video of a loaded recipe. */
  videos?: Pick<VideoPlayerModel, 'addPlayer' | 'setVideo'>;
};

/** One opening of the recipe screen: its load, marks and header. */
export class CookMenuDetailModel extends ScreenModel {
  private current: DetailState;
  private readonly api: NonNullable<DetailDeps['api']>;
  private offVideo: (() => void) | undefined;

  constructor(
    readonly menuId: Ref,
    private readonly screen: Size,
    private readonly deps: DetailDeps,
  ) {
    super();
    this.current = firstDetail(screen);
    this.api = deps.api ?? RecipeApi;
  }

  get state(): DetailState {
    return this.current;
  }

  /** What leaving hands the caller: the id of a recipe that is no longer a favourite. */
  get result(): number | undefined {
    return backResult(this.current);
  }

  override start(): void {
    void this.load();
  }

  private apply(event: DetailEvent): void {
    if (this.disposed) return;
    this.current = nextDetail(this.current, event, this.screen);
    this.notifyListeners();
  }

  /** Loads the recipe: the start, and the failed view's reload. */
  async load(): Promise<void> {
    // Applied before the wait, so the loading view appears at once, also when the failed view asks
    // for a retry.
    this.apply({ type: 'reload' });
    await new Promise((resolve) => setTimeout(resolve, LOAD_DELAY_MS));
    // The screen can be left during the wait; then no request goes out.
    if (this.disposed) return;
    let reply: CookMenuInfo;
    try {
      reply = await this.api.getMenu(this.menuId);
    } catch (error) {
      Log.e(`recipe ${this.menuId} not loaded: ${String(error)}`);
      this.apply({ type: 'error' });
      return;
    }
    // The screen can also be left while the request runs. Beyond the guard in apply, this keeps a
    // closed screen from showing a toast, touching the bar or adding a player.
    if (this.disposed) return;
    this.apply({ type: 'reply', reply });
    const toast = failureToast(reply);
    if (toast !== undefined) Toast.show(toast);
    const recipe = this.current.recipe;
    // The code is text, so it is compared with the string. Another code, or a 204 that left no
    // recipe in the state, ends here with bar, buttons and player untouched.
    if (reply.errorCode !== '204' || recipe === undefined) return;

    const { views } = this.deps;
    views.bar()?.showCookLayout();
    views.likeButton()?.initText(countOf(recipe.menuLiked));
    views.collectButton()?.initText(countOf(recipe.menuCollection));
    if (this.current.liked) views.likeButton()?.changeChecked(false);
    if (this.current.collected) views.collectButton()?.changeChecked(false);
    if (recipe.menuVideo) this.playVideo(recipe.menuVideo);
  }

  private playVideo(url: string): void {
    const player = this.deps.videos?.addPlayer();
    if (!player) return;
    // Subscribed before setVideo, so no value reported while the video opens is missed. A size
    // counts only once the player is prepared.
    this.offVideo = player.addValueListener((value) => {
      if (value.prepared && value.size) this.videoSize(value.size);
    });
    void this.deps.videos?.setVideo(player, pictureUri(url), { autoPlay: true });
  }

  override dispose(): void {
    this.offVideo?.();
    super.dispose();
  }

  pictureSize(size: Size): void {
    this.apply({ type: 'pictureSize', size });
  }

  videoSize(size: Size): void {
    this.apply({ type: 'videoSize', size });
  }

  /** The like button's tap, given its state before: true lets it flip. */
  async like(liked: boolean): Promise<boolean> {
    // The state is left alone here; true tells the button to flip, false leaves it as it was and
    // the server's message is shown.
    const reply = await this.api.likedMenu(this.menuId, markRequest(liked));
    if (isAccepted(reply.errorCode)) return true;
    Toast.show(reply.errorMessage ?? '');
    return false;
  }

  /** The favourite button's tap; the screen's flag follows only an accepted change. */
  async collect(collected: boolean): Promise<boolean> {
    const value = markRequest(collected);
    const reply = await this.api.collectMenu(this.menuId, value);
    if (!isAccepted(reply.errorCode)) {
      Toast.show(reply.errorMessage ?? '');
      return false;
    }
    // Applied only after acceptance, as result is derived from the state. With collected false the
    // request carries '0', the flag becomes true and the toast says added; with collected true the
    // flag becomes false and the toast says removed.
    this.apply({ type: 'collectChanged', collected: !collected });
    Toast.show(
      value === '0'
        ? tr({ en: 'Add to Favorites', hk: '收藏成功', cn: '收藏成功' })
        : tr({ en: 'Removed from Favorites', hk: '已取消收藏', cn: '已取消收藏' }),
    );
    return true;
  }
}
