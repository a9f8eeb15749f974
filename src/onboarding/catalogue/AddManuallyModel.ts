/*
 * Feeds the model picker: it asks the server for product types, then for the models of the
 * selected type, and turns every reply or pick into a PickerEvent. All changes pass through apply,
 * which lets nextPickerState compute the next state and tells listeners only about a real change.
 * start leads to load, load to loadClassifies for the first type, and pickScene to loadClassifies
 * for the picked one.
 */
import { ScreenModel } from '../../core/observable/ScreenModel';
import type {
  ClassifyItem,
  DeviceClassify,
  DeviceInfo,
  DeviceSence,
  SceneItem,
} from './catalogueRecords';
import {
  firstPickerState,
  nextPickerState,
  type PickerEvent,
  type PickerState,
} from './pickerState';

export type CatalogueServer = {
  getDeviceSence(): Promise<DeviceSence>;
  getDeviceClassifyV1(sceneId: number): Promise<DeviceClassify>;
  getDeviceInfo(classifyId: number): Promise<DeviceInfo>;
};

/** The model picker's data for one opening of the add page. */
export class AddManuallyModel extends ScreenModel {
  private current: PickerState = firstPickerState;

  constructor(private readonly server: CatalogueServer) {
    super();
  }

  get state(): PickerState {
    return this.current;
  }

  private apply(event: PickerEvent): void {
    // Replies can arrive after the screen has closed; they are dropped here.
    if (this.disposed) return;
    const next = nextPickerState(this.current, event);
    // nextPickerState returns the very same object when an event has no effect, such as a late
    // model reply, so comparing identity is enough to skip the notification.
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  override start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.apply({ kind: 'reload' });
    const reply = await this.server.getDeviceSence();
    this.apply({ kind: 'scenes', reply });
    // Must be read after the scenes event is applied. It is undefined when the load failed or the
    // list was empty, and then no models are requested.
    const first = this.current.selectedScene;
    if (first?.id !== undefined) void this.loadClassifies(first.id, true);
  }

  private async loadClassifies(sceneId: number, automatic: boolean): Promise<void> {
    const reply = await this.server.getDeviceClassifyV1(sceneId);
    this.apply({ kind: 'classifies', sceneId, reply });
    // After a dropped reply this is still the selection of another type, which is why the
    // condition below compares the scene id again.
    const chosen = this.current.selectedClassify;
    // the devices of an automatically chosen model are asked for, and not used
    if (automatic && this.current.selectedScene?.id === sceneId && chosen?.id !== undefined) {
      void this.server.getDeviceInfo(chosen.id);
    }
  }

  pickScene(scene: SceneItem): void {
    this.apply({ kind: 'pickScene', scene });
    // Runs even when the picked type is already selected: the event then changes nothing, but the
    // fresh reply replaces the models and selects the first one again. A type without an id is
    // selected and no models are requested.
    if (scene.id !== undefined) void this.loadClassifies(scene.id, true);
  }

  pickClassify(classify: ClassifyItem): void {
    this.apply({ kind: 'pickClassify', classify });
  }
}
