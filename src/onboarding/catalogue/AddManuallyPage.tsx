/*
 * Shows two linked drop-downs, product type and product model, over the state of an
 * AddManuallyModel. Picks go to the model, which publishes a new state, and the page draws from
 * that; it keeps no selection of its own. The loader container covers the first load and its
 * failure, while a failed model request only leaves the second list empty. The button checks the
 * selection through pickedDeviceTag and either shows a toast or opens the Wi-Fi page with the
 * device tag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenModel } from '../../core/observable/useScreenModel';
import { pushNewPageAnimation } from '../../navigation/routeUtil';
import { TransitionType } from '../../navigation/TransitionType';
import { Toast } from '../../platform/toast/Toast';
import { LoaderContainer } from '../../ui/LoaderContainer';
import { LoaderState } from '../../core/observable/LoaderState';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { WifiHelperPage } from '../lazyPages/WifiHelperPage';
import { AddManuallyModel } from './AddManuallyModel';
import { CatalogueApi } from './catalogueRecords';
import { DropDown } from './DropDown';
import { pickedDeviceTag } from './pickerState';

/** The add page's manual tab: pick the product type and model from the catalogue. */
export function AddManuallyPage(_props: { flag: boolean }) {
  // The model depends only on the CatalogueServer shape, so another object with the same three
  // methods could take the place of CatalogueApi.
  const model = useScreenModel(() => new AddManuallyModel(CatalogueApi));
  // One snapshot serves the whole render, so the lists, the selections and the button's check
  // agree with each other.
  const { state } = model;

  const next = () => {
    const picked = pickedDeviceTag(state);
    // Exactly one of the two keys is present. Returning here also narrows the type, so deviceTag
    // below is known to be a non-empty string.
    if ('refusal' in picked) {
      Toast.show(picked.refusal);
      return;
    }
    pushNewPageAnimation(
      <WifiHelperPage flag deviceTag={picked.deviceTag} />,
      TransitionType.slide_left,
    );
  };

  // The second drop-down shows its hint and ignores presses while classifyList is empty, for
  // example just after a type change. Entries without a name or tag appear as blank rows, since
  // textOf falls back to an empty string.
  return (
    <View style={styles.page} testID="add-manually-page">
      <LoaderContainer
        loaderState={state.loaderState}
        // the failed view reloads; the empty one has no button
        onReload={state.loaderState === LoaderState.Failed ? () => void model.load() : undefined}
      >
        <View style={[styles.content, { paddingHorizontal: ScreenUtil.w(56) }]}>
          <View style={styles.centre}>
            <Text style={[styles.hint, { fontSize: ScreenUtil.sp(40) }]}>
              产品型号及分类请按参数铭牌上的型号及分类填写
            </Text>
            <View style={{ height: ScreenUtil.h(42) }} />
            <DropDown
              label="产品类型"
              hint="请选择产品类型"
              items={state.sceneList}
              selected={state.selectedScene}
              textOf={(s) => s.sceneName ?? ''}
              onPick={(s) => model.pickScene(s)}
            />
            <View style={{ height: ScreenUtil.h(90) }} />
            <DropDown
              label="产品型号"
              hint="请选择产品型号"
              items={state.classifyList}
              selected={state.selectedClassify}
              textOf={(c) => c.deviceTag ?? ''}
              onPick={(c) => model.pickClassify(c)}
            />
            <View style={{ height: ScreenUtil.h(90) }} />
          </View>
          <Pressable
            accessibilityRole="button"
            style={[
              styles.next,
              {
                width: ScreenUtil.w(968),
                height: ScreenUtil.h(150),
                marginBottom: ScreenUtil.h(260),
              },
            ]}
            onPress={next}
          >
            <Text style={styles.nextText}>下一步</Text>
          </Pressable>
        </View>
      </LoaderContainer>
    </View>
  );
}

/**
 * Only fixed styles belong here, as this runs once when the module loads; sizes from ScreenUtil
 * are worked out during render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  hint: { color: '#9E9E9E' },
  next: {
    alignSelf: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: '#FFFFFF', fontSize: 18 },
});
