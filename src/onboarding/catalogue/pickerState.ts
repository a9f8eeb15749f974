/*
 * Holds the picker's rules as pure functions: nextPickerState maps a state and an event to the
 * next state, and pickedDeviceTag judges whether the selection is complete. Neither calls the
 * server or changes its input, so the caller does the loading and feeds the replies back as
 * events. An event without effect returns the same state object, which lets the caller skip a
 * redraw.
 */
import { LoaderState } from '../../core/observable/LoaderState';
import type { ClassifyItem, DeviceClassify, DeviceSence, SceneItem } from './catalogueRecords';

// The model picker as first and next states. A type change clears the models
// and the selection; a model reply counts only while its type is still selected.

export type PickerState = {
  readonly sceneList: readonly SceneItem[];
  readonly classifyList: readonly ClassifyItem[];
  readonly selectedScene: SceneItem | undefined;
  readonly selectedClassify: ClassifyItem | undefined;
  /**
   * Describes the load of the types only; loading or failing models leave it alone.
   */
  readonly loaderState: LoaderState;
};

/**
 * A model reply travels with the id it was requested for, so that it can be matched against the
 * current selection.
 */
export type PickerEvent =
  | { readonly kind: 'scenes'; readonly reply: DeviceSence }
  | { readonly kind: 'reload' }
  | { readonly kind: 'pickScene'; readonly scene: SceneItem }
  | { readonly kind: 'classifies'; readonly sceneId: number; readonly reply: DeviceClassify }
  | { readonly kind: 'pickClassify'; readonly classify: ClassifyItem };

export const firstPickerState: PickerState = {
  sceneList: [],
  classifyList: [],
  selectedScene: undefined,
  selectedClassify: undefined,
  loaderState: LoaderState.Loading,
};

export function nextPickerState(state: PickerState, event: PickerEvent): PickerState {
  switch (event.kind) {
    case 'reload':
      // The shared constant itself is returned, so a reload in the very first state counts as no
      // change.
      return firstPickerState;
    case 'scenes': {
      // Starting from the first state discards any earlier lists and selection along with the
      // failure.
      if (event.reply.errorCode !== '204') {
        return { ...firstPickerState, loaderState: LoaderState.Failed };
      }
      // A successful reply may lack data, which counts as an empty list. The first entry is then
      // undefined, so nothing is selected and the loader becomes NoData.
      const sceneList = event.reply.data ?? [];
      return {
        ...firstPickerState,
        sceneList,
        selectedScene: sceneList[0],
        loaderState: sceneList.length === 0 ? LoaderState.NoData : LoaderState.Succeed,
      };
    }
    case 'pickScene':
      // Identity, not id, decides here; the same entry keeps its models on screen until a newer
      // reply replaces them.
      if (event.scene === state.selectedScene) return state;
      return {
        ...state,
        selectedScene: event.scene,
        classifyList: [],
        selectedClassify: undefined,
      };
    case 'classifies': {
      // Also drops the reply when no type is selected, since undefined never equals a number.
      if (state.selectedScene?.id !== event.sceneId) return state;
      if (event.reply.errorCode !== '204') {
        // The loader keeps its value, so the user can still pick another type after the models
        // fail to load.
        return { ...state, classifyList: [], selectedClassify: undefined };
      }
      const classifyList = event.reply.data ?? [];
      return { ...state, classifyList, selectedClassify: classifyList[0] };
    }
    case 'pickClassify':
      // Taken as given, without a check that it belongs to classifyList.
      return { ...state, selectedClassify: event.classify };
  }
}

/** "下一步": the refusal's toast, or the device tag to provision. A model without a tag is none. */
export function pickedDeviceTag(state: PickerState): { refusal: string } | { deviceTag: string } {
  // The type is checked before the model, so with nothing chosen the user is asked for the type
  // first.
  if (state.selectedScene === undefined) return { refusal: '请选择产品类型' };
  const tag = state.selectedClassify?.deviceTag;
  if (tag === undefined || tag === '') return { refusal: '请选择产品型号' };
  return { deviceTag: tag };
}
