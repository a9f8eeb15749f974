/*
 * Exercises the picker's state function by replaying lists of events from the first state and
 * comparing a short summary of the outcome. Replies are built from JSON through the real record
 * classes, so decoding is covered along the way. The cases pin down automatic selection, empty and
 * failed loads, replies that come too late, and what the next button would answer.
 */
import { ClassifyItem, DeviceClassify, DeviceSence, SceneItem } from './catalogueRecords';
import {
  firstPickerState,
  nextPickerState,
  pickedDeviceTag,
  type PickerEvent,
  type PickerState,
} from './pickerState';

const oven = SceneItem.fromJson({ id: 1, sceneName: '烤箱' });
const fryer = SceneItem.fromJson({ id: 2, sceneName: '空气炸锅' });
const ov = ClassifyItem.fromJson({ id: 11, deviceTag: 'OV-0101' });
const ov2 = ClassifyItem.fromJson({ id: 12, deviceTag: 'OV-0102' });
const af = ClassifyItem.fromJson({ id: 21, deviceTag: 'AF-0203' });
/**
 * Has an id but no deviceTag, so it can be listed and selected yet gives the next step nothing to
 * work with.
 */
const noTag = ClassifyItem.fromJson({ id: 31 });

const scenes = (json: object): PickerEvent => ({
  kind: 'scenes',
  reply: DeviceSence.fromJson(json),
});
/**
 * sceneId is the type the request was made for, and it may differ from the one selected when the
 * event is applied.
 */
const classifies = (sceneId: number, json: object): PickerEvent => ({
  kind: 'classifies',
  sceneId,
  reply: DeviceClassify.fromJson(json),
});
/**
 * "204" is the code nextPickerState accepts as success; with any other code it ignores the data.
 */
const ok = (data: object[]) => ({ errorCode: '204', data: data.map((d) => d as object) });
/**
 * The fixtures are written to JSON and decoded again, so the types in the state are new objects
 * and not oven and fryer themselves. Picking oven in the last case therefore counts as a change
 * and clears the models before OVENS fills them again.
 */
const SCENES = scenes(ok([oven.toJson(), fryer.toJson()]));
const OVENS = classifies(1, ok([ov.toJson(), ov2.toJson()]));
const FRYERS = classifies(2, ok([af.toJson()]));

/**
 * reduce also passes an index and the array, which nextPickerState ignores as it takes two
 * parameters.
 */
const run = (events: PickerEvent[]) => events.reduce(nextPickerState, firstPickerState);

/**
 * Cuts a state down to what the user would notice. A missing tag becomes '' in models but stays
 * undefined in model, so a selected entry without a tag gives [''] and undefined.
 */
function view(state: PickerState) {
  return {
    loader: state.loaderState.replace('LoaderState.', ''),
    scene: state.selectedScene?.sceneName,
    models: state.classifyList.map((c) => c.deviceTag ?? ''),
    model: state.selectedClassify?.deviceTag,
    next: pickedDeviceTag(state),
  };
}

// Each row holds a name, the events in order and the expected summary. In the late reply case
// SCENES selects type 1, the pick moves to type 2, FRYERS carries id 2 and is taken, and OVENS
// carries id 1 and is ignored, which leaves AF-0203. In the failed model case the loader stays at
// Succeed, because only the types decide it.
it.each<[string, PickerEvent[], ReturnType<typeof view>]>([
  [
    'the first type and its first model are chosen by themselves',
    [SCENES, OVENS],
    {
      loader: 'Succeed',
      scene: '烤箱',
      models: ['OV-0101', 'OV-0102'],
      model: 'OV-0101',
      next: { deviceTag: 'OV-0101' },
    },
  ],
  [
    'no types: the empty view',
    [scenes(ok([]))],
    {
      loader: 'NoData',
      scene: undefined,
      models: [],
      model: undefined,
      next: { refusal: '请选择产品类型' },
    },
  ],
  [
    '"204" without data: the empty view',
    [scenes({ errorCode: '204' })],
    {
      loader: 'NoData',
      scene: undefined,
      models: [],
      model: undefined,
      next: { refusal: '请选择产品类型' },
    },
  ],
  [
    'failed types: the failed view',
    [scenes({ errorCode: '-1', errorMessage: 'Network error' })],
    {
      loader: 'Failed',
      scene: undefined,
      models: [],
      model: undefined,
      next: { refusal: '请选择产品类型' },
    },
  ],
  [
    'a type change clears the models until its own arrive',
    [SCENES, OVENS, { kind: 'pickScene', scene: fryer }],
    {
      loader: 'Succeed',
      scene: '空气炸锅',
      models: [],
      model: undefined,
      next: { refusal: '请选择产品型号' },
    },
  ],
  [
    'a late reply of the type left behind is dropped',
    [SCENES, { kind: 'pickScene', scene: fryer }, FRYERS, OVENS],
    {
      loader: 'Succeed',
      scene: '空气炸锅',
      models: ['AF-0203'],
      model: 'AF-0203',
      next: { deviceTag: 'AF-0203' },
    },
  ],
  [
    'a failed model load clears the list',
    [SCENES, OVENS, classifies(1, { errorCode: '500', errorMessage: 'x' })],
    {
      loader: 'Succeed',
      scene: '烤箱',
      models: [],
      model: undefined,
      next: { refusal: '请选择产品型号' },
    },
  ],
  [
    'a type without models',
    [SCENES, classifies(1, ok([]))],
    {
      loader: 'Succeed',
      scene: '烤箱',
      models: [],
      model: undefined,
      next: { refusal: '请选择产品型号' },
    },
  ],
  [
    'the user picks another model',
    [SCENES, OVENS, { kind: 'pickClassify', classify: ov2 }],
    {
      loader: 'Succeed',
      scene: '烤箱',
      models: ['OV-0101', 'OV-0102'],
      model: 'OV-0102',
      next: { deviceTag: 'OV-0102' },
    },
  ],
  [
    'a model without a tag is no model',
    [SCENES, classifies(1, ok([noTag.toJson()]))],
    {
      loader: 'Succeed',
      scene: '烤箱',
      models: [''],
      model: undefined,
      next: { refusal: '请选择产品型号' },
    },
  ],
  [
    're-picking the same type reloads it and selects its first model again',
    [
      SCENES,
      OVENS,
      { kind: 'pickClassify', classify: ov2 },
      { kind: 'pickScene', scene: oven },
      OVENS,
    ],
    {
      loader: 'Succeed',
      scene: '烤箱',
      models: ['OV-0101', 'OV-0102'],
      model: 'OV-0101',
      next: { deviceTag: 'OV-0101' },
    },
  ],
])('%s', (_name, events, expected) => {
  // toEqual treats a property that is undefined like one that is absent.
  expect(view(run(events))).toEqual(expected);
});

it('reads the replies strictly: a wrong kind fails the decoder', () => {
  // The id must be an integer, so the text "one" makes the whole reply fail, not just that item.
  expect(() => DeviceSence.fromJson({ errorCode: '204', data: [{ id: 'one' }] })).toThrow();
  // "-1" differs from "204", so such a reply leads the picker to its failed view.
  expect(DeviceSence.failure()).toMatchObject({ errorCode: '-1' });
});
