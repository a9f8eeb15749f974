/*
 * Draws one recipe from the state of its model and passes taps back to it. The model loads and
 * keeps the state; a separate player model holds the header video, and the page connects the two
 * with the action bar through keys and callbacks. Picture and video sizes flow back into the
 * model, which answers with a new header height. Every way out closes the navigation entry with
 * the model's result, so the caller learns of a removed favourite.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pictureUri } from '../../core/api/pictureUri';
import { Settings } from '../../core/config/Settings';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { showDeviceChooser } from '../../devices/DeviceChooseWidget';
import { tr } from '../../i18n/AppStrings';
import { showDialog } from '../../navigation/dialogs';
import { closeEntry, useEntryId, useWillPop } from '../../navigation/Navigator';
import { pushNewPageAnimation, pushNewPageBack } from '../../navigation/routeUtil';
import { TransitionType } from '../../navigation/TransitionType';
import { AppVideoView } from '../../ui/AppVideoView';
import { CustomVidroPanel } from '../../ui/CustomVidroPanel';
import { Picture } from '../../ui/expoImage';
import { globalKey } from '../../ui/GlobalKey';
import { Ionicons } from '../../ui/icons';
import { LoaderContainer } from '../../ui/LoaderContainer';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { Utils } from '../../ui/Utils';
import { VideoPlayerModel } from '../../ui/VideoPlayerModel';
import { lazyScreen } from '../../ui/lazyScreen';
import type { ToggleHandle } from '../buttons/ToggleButton';
import { CommentInputWidget, type InputBarHandle } from '../input/CommentInputWidget';
import { CommentType } from '../input/CommentType';
import { CookButtonController } from '../input/CookButton';
import { HideStream } from '../input/HideStream';
import { CookMenuDetailModel } from './CookMenuDetailModel';
import { countOf } from './detailState';
import { AuthorSection, ItemTitle, MaterialRow, PAGE_COLOR, StepBlock } from './DetailSections';
import { DetailShimmer } from './DetailShimmer';
import { PhotoView } from './PhotoView';
import { materialPage } from './recipeLinks';
import { RecipeShareSheet } from './RecipeShareSheet';
import { shareRecipe } from './shareRecipe';

/**
 * The import runs when the screen is first needed, which keeps the web view out of this page's own
 * load.
 */
const WebViewPage = lazyScreen(() => import('../../ui/WebViewPage').then((m) => m.WebViewPage));
// its own chunk: the entry is switched off in the app
const ModalCommentsContent = lazyScreen(() =>
  import('../comments/ModalCommentsContent').then((m) => m.ModalCommentsContent),
);

/** The recipe's "All comments" sheet, over the recipe screen. */
function showComments(menuId: number): void {
  showDialog<void>(
    (sheet) => <ModalCommentsContent menuId={menuId} onClose={() => sheet.close()} />,
    { placement: 'bottom' },
  );
}

/**
 * These keys let the model reach the mounted bar and its two buttons. The bar gets them as
 * stateKey, likeKey and collectKey below; a key left off there makes the matching step in the
 * model's load do nothing.
 */
const chatBottomKey = globalKey<InputBarHandle>('chatBottomKey');
const likeButtonKey = globalKey<ToggleHandle>('likeButtonKey');
const collectButtonKey = globalKey<ToggleHandle>('collectButtonKey');

/** One recipe: its video or picture, score, author, ingredients and steps, and the action bar. */
export function CookMenuDetailPage({ menuId }: { menuId: number }) {
  const screen = useWindowDimensions();
  // Created before the recipe model, which receives it and adds the header player once a reply
  // names a video.
  const videos = useScreenModel(() => new VideoPlayerModel());
  const model = useScreenModel(
    () =>
      new CookMenuDetailModel(
        menuId,
        { width: screen.width, height: screen.height },
        {
          views: {
            // Passed as functions, not values, since the bar is not mounted yet when the model is
            // built. They are read when the reply arrives.
            bar: () => chatBottomKey.currentState,
            likeButton: () => likeButtonKey.currentState,
            collectButton: () => collectButtonKey.currentState,
          },
          videos,
        },
      ),
  );
  // The stream and the controller sit in state, so one instance of each lasts from the first
  // render to the last and the bar keeps listening to the same object.
  const [hideStream] = useState(() => new HideStream());
  const [cookController] = useState(() => new CookButtonController());
  useEffect(() => () => hideStream.close(), [hideStream]);

  // Back and the back arrow hand the caller the same result
  const entryId = useEntryId();
  // Closes the entry itself, so that the result goes along, and then answers false because nothing
  // is left for the navigator to pop. Letting the default pop run instead would lose the result.
  useWillPop(() => {
    if (entryId !== undefined) closeEntry(entryId, model.result);
    return false;
  });
  const leave = () => {
    if (entryId !== undefined) closeEntry(entryId, model.result);
  };

  const { state } = model;
  const recipe = state.recipe;
  // Undefined until the model has added a player, so the header has to check for it as well as for
  // the video's address.
  const [player] = videos.players;

  const share = () => {
    if (!recipe) return;
    // Stops the header video before the sheet covers it.
    videos.pauseAll();
    showDialog(
      (sheet) => (
        <RecipeShareSheet
          onClose={() => sheet.close()}
          onTarget={(t) => void shareRecipe(recipe, t)}
        />
      ),
      { placement: 'bottom' },
    );
  };

  const cook = async () => {
    videos.pauseAll();
    showDeviceChooser(menuId);
    // Resets the button right after the chooser opens, without waiting for a choice; otherwise it
    // would stay busy if the chooser is closed unused.
    cookController.reset();
  };

  // Picks what fills the header: an empty view before the recipe is there, the video if there are
  // both an address and a player, otherwise the large picture, or nothing if there is none. A
  // recipe with a video thus shows its picture while no player exists.
  const header = () => {
    if (!recipe) return <View />;
    if (recipe.menuVideo && player) {
      // The panel is laid out 14 lower than the view is high, because the rounded strip covers the
      // bottom 14 of the header. A view 300 high leaves 286 for the controls, which keeps them
      // clear of the strip.
      return (
        <AppVideoView
          player={player}
          style={[styles.video, { width: screen.width, height: state.headerHeight }]}
          fit="contain"
          fullScreenAllowed
          renderPanel={(p, viewSize) => (
            <CustomVidroPanel
              player={p}
              viewSize={{ width: viewSize.width, height: viewSize.height - 14 }}
              title={recipe.menuName ?? ''}
              hasNext={false}
              onBack={() => leave()}
              onNext={() => p.reset()}
              onPrepared={async () => {}}
              onProgress={() => {}}
            />
          )}
        />
      );
    }
    // The picture fills the header absolutely, so it cannot set the height itself. Its source size
    // goes to the model on load, and the height comes back through the state.
    return recipe.bigImg ? (
      <Picture
        source={{ uri: pictureUri(recipe.bigImg) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={(e) => model.pictureSize({ width: e.source.width, height: e.source.height })}
        testID="header-picture"
      />
    ) : null;
  };

  // The empty default keeps the list, the step total and the photo view working for a recipe
  // without steps.
  const steps = recipe?.steps ?? [];
  // The action bar stands beside the loader, not inside it, so it stays mounted through loading
  // and failure. That matters to the model, which reaches the bar through its key as soon as the
  // reply is in.
  return (
    <MyScaffold
      backgroundColor={PAGE_COLOR}
      resizeToAvoidBottomInset={false}
      testID="cook-menu-detail"
      appBar={
        <MyAppBar
          titleTextString={recipe?.menuName ?? ''}
          onBack={leave}
          actions={
            recipe
              ? [
                  <Pressable
                    key="share"
                    accessibilityRole="button"
                    accessibilityLabel={tr({ en: 'Share', hk: '分享', cn: '分享' })}
                    onPress={share}
                    style={styles.share}
                  >
                    <Ionicons name="share-social-outline" size={24} color="rgba(0,0,0,0.87)" />
                  </Pressable>,
                ]
              : []
          }
        />
      }
      body={
        <View style={styles.fill}>
          <Pressable
            accessible={false}
            style={styles.fill}
            onPress={() => {
              // A tap on the content outside its own buttons closes the keyboard and signals the
              // bar through hideStream. The surrounding Pressable is marked as not accessible, so
              // that screen readers still reach the elements within it.
              Utils.hideKeyboard();
              hideStream.add();
            }}
            testID="detail-body"
          >
            <LoaderContainer
              loaderState={state.loaderState}
              loadingView={<DetailShimmer />}
              onReload={() => void model.load()}
            >
              <ScrollView bounces style={styles.fill}>
                <View
                  style={[styles.header, { height: state.headerHeight }]}
                  testID="detail-header"
                >
                  {header()}
                  <View style={styles.strip} />
                </View>
                {recipe && <AuthorSection recipe={recipe} />}
                <ItemTitle />
                {(recipe?.materialData ?? []).map((material, i) => (
                  <MaterialRow
                    key={i}
                    material={material}
                    onOpen={(m) => {
                      // materialPage may give no address for an ingredient; the tap then opens
                      // nothing.
                      const url = materialPage(m.materialId);
                      if (url) pushNewPageBack(<WebViewPage url={url} title={m.material ?? ''} />);
                    }}
                  />
                ))}
                {steps.map((step, i) => (
                  <StepBlock
                    key={i}
                    step={step}
                    index={i}
                    total={steps.length}
                    width={screen.width}
                    onPicture={(index) =>
                      pushNewPageAnimation(
                        <PhotoView index={index} steps={steps} title={recipe?.menuName} />,
                        TransitionType.fade,
                      )
                    }
                  />
                ))}
                <View style={styles.end} />
              </ScrollView>
            </LoaderContainer>
          </Pressable>
          <CommentInputWidget
            onSend={() => {}}
            onComment={async () => showComments(menuId)}
            onLike={(liked) => model.like(liked)}
            onCollect={(collected) => model.collect(collected)}
            onCook={cook}
            hideStream={hideStream}
            isLiked={state.liked}
            showLike
            showComment={Settings.commentEntry}
            isCollected={state.collected}
            showCollect
            likeCount={countOf(recipe?.menuLiked)}
            collectCount={countOf(recipe?.menuCollection)}
            commentCount={0}
            type={CommentType.COMMENT_MENU}
            cookController={cookController}
            stateKey={chatBottomKey}
            likeKey={likeButtonKey}
            collectKey={collectButtonKey}
          />
        </View>
      }
    />
  );
}

/**
 * The strip is as high as its corner radius, 14, and has the page's colour, so the content seems
 * to overlap the header with rounded corners. If its height changes, the 14 taken off the panel's
 * height has to change with it. The header clips whatever is larger than its current height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden' },
  video: { backgroundColor: '#000000' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 14,
    backgroundColor: PAGE_COLOR,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  share: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  end: { height: 50 },
});
