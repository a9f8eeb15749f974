/*
 * Runs the catalogue and tab-list reducers as plain functions, with no screen rendered. A
 * catalogue case folds a list of events from the first state, then compares the loader state and
 * the class ids of the selected scene. A tab-page case gives one reply to the series reducer
 * together with the filter for its kind of entry. Replies are made by the records' own fromJson
 * and failure, so parsing and filtering are exercised along with the reducers.
 */
import { LoaderState } from '../../core/observable/LoaderState';
import { DeviceClassifyManuals, OperateGuide, SceneInfo } from '../serviceRecords';
import { usableGuides, usableManuals } from '../serviceLists';
import {
  classesOf,
  firstCatalogueState,
  firstSeriesState,
  nextCatalogueState,
  nextSeriesState,
  type CatalogueEvent,
} from './catalogueState';

const cls = (id: number) => ({ id, deviceClassifyName: `C${id}` });
/**
 * Scenes with five, three and no classes: changing the scene changes the number of tabs, and index
 * 2 reaches a scene whose class list is absent rather than empty.
 */
const catalogue = SceneInfo.fromJson({
  errorCode: '204',
  data: [
    { sceneName: 'Kitchen', deviceClassifies: [1, 2, 3, 4, 5].map(cls) },
    { sceneName: 'Water', deviceClassifies: [6, 7, 8].map(cls) },
    { sceneName: 'Other' },
  ],
});
const loaded: CatalogueEvent = { type: 'loaded', reply: catalogue };
/**
 * Applies the events from left to right, each to the state the one before it returned, so a case
 * can select a scene only after the event that loads it.
 */
const run = (...events: CatalogueEvent[]) =>
  events.reduce(nextCatalogueState, firstCatalogueState());
/**
 * Sees the selected scene alone: after loaded and selectScene 1 it gives 6, 7, 8, not all eight
 * ids.
 */
const ids = (events: CatalogueEvent[]) => classesOf(run(...events)).map((c) => c.id);

describe('the catalogue', () => {
  it.each<[string, CatalogueEvent[], LoaderState, number[]]>([
    ['the first scene is selected on arrival', [loaded], LoaderState.Succeed, [1, 2, 3, 4, 5]],
    [
      'three classes after five',
      [loaded, { type: 'selectScene', index: 1 }],
      LoaderState.Succeed,
      [6, 7, 8],
    ],
    [
      'a scene without classes has no tabs',
      [loaded, { type: 'selectScene', index: 2 }],
      LoaderState.Succeed,
      [],
    ],
    [
      'an empty catalogue',
      [{ type: 'loaded', reply: SceneInfo.fromJson({ errorCode: '204', data: [] }) }],
      LoaderState.NoData,
      [],
    ],
    [
      '"204" without data',
      [{ type: 'loaded', reply: SceneInfo.fromJson({ errorCode: '204' }) }],
      LoaderState.NoData,
      [],
    ],
    [
      'a refusal',
      [{ type: 'loaded', reply: SceneInfo.fromJson({ errorCode: '4001', errorMessage: 'x' }) }],
      LoaderState.Failed,
      [],
    ],
    ['a failed call', [{ type: 'loaded', reply: SceneInfo.failure() }], LoaderState.Failed, []],
    [
      'a reload after failing',
      [{ type: 'loaded', reply: SceneInfo.failure() }, loaded],
      LoaderState.Succeed,
      [1, 2, 3, 4, 5],
    ],
  ])('%s', (_name, events, loaderState, classIds) => {
    expect(run(...events).loaderState).toBe(loaderState);
    // The events run a second time here, from a fresh first state; the reducer keeps nothing
    // between calls, so both runs agree.
    expect(ids(events)).toEqual(classIds);
  });

  it('selecting a scene, the same one too, starts again at the first tab', () => {
    const first = run(loaded);
    const again = nextCatalogueState(first, { type: 'selectScene', index: 0 });
    // Scene 0 is already selected, so the count is what tells the two states apart: 1 after the
    // load, 2 after the selection. useTabSet makes a new controller when this number changes, so
    // without the step a repeated selection would leave the tabs where they were.
    expect(again.tabSet).toBeGreaterThan(first.tabSet);
    expect(classesOf(again)).toEqual(classesOf(first));
  });

  it('skips classes without an id and names the unnamed ""', () => {
    // The scene has no sceneName and its first class no id: a missing name becomes "", while a
    // missing id drops the class.
    const reply = SceneInfo.fromJson({
      errorCode: '204',
      data: [{ deviceClassifies: [{ deviceClassifyName: 'no id' }, { id: 9 }] }],
    });
    const state = run({ type: 'loaded', reply });
    expect(state.scenes[0].name).toBe('');
    expect(classesOf(state)).toEqual([{ id: 9, name: '' }]);
  });
});

describe('a tab page', () => {
  // Called without an argument, it leaves the data key out altogether, which is a different reply
  // from one with an empty list.
  const manuals = (data?: object[]) =>
    DeviceClassifyManuals.fromJson({ errorCode: '204', ...(data && { data }) });

  it.each([
    [
      'manuals',
      manuals([{ pdfUrl: 'u1', pdfName: 'A' }, { pdfName: 'no address' }]),
      LoaderState.Succeed,
      [{ name: 'A', url: 'u1' }],
    ],
    ['none', manuals([]), LoaderState.NoData, []],
    ['only unusable ones', manuals([{ pdfName: 'no address' }]), LoaderState.NoData, []],
    ['"204" without data', manuals(), LoaderState.NoData, []],
    ['a failure', DeviceClassifyManuals.failure(), LoaderState.Failed, []],
  ])('%s', (_name, reply, loaderState, items) => {
    // The first state has no items, so the cases that do not succeed expect [] here; the next test
    // starts from a filled state.
    expect(nextSeriesState(firstSeriesState(), reply, usableManuals)).toEqual({
      loaderState,
      items,
    });
  });

  it('keeps its old rows under an empty view', () => {
    const guides = OperateGuide.fromJson({
      errorCode: '204',
      data: [{ id: 81, operateGuideName: 'G' }],
    });
    const shown = nextSeriesState(firstSeriesState(), guides, usableGuides);
    // Guide 81 is already in the state passed in, and the empty reply replaces the loader state
    // alone.
    const empty = nextSeriesState(
      shown,
      OperateGuide.fromJson({ errorCode: '204', data: [] }),
      usableGuides,
    );
    expect(empty).toEqual({ loaderState: LoaderState.NoData, items: [{ id: 81, name: 'G' }] });
  });
});
