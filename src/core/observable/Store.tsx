import { useSyncExternalStore, type ReactNode } from 'react';

import { Log } from '../../platform/log/Log';
import { ChangeNotifier } from './ChangeNotifier';
import { SpKeys, SpUtil } from '../prefs/SpUtil';
import { UserModel } from '../user/UserModel';

// The observable models of the root, one each for the run, created on first read.

/** The toolkit's standard blue, the theme value nobody stores. */
export const STANDARD_BLUE = 0xff2196f3;

export class ConfigModel extends ChangeNotifier {
  theme = STANDARD_BLUE;
  /** Index into `SupportLocale`: 0 follows the system. */
  local = 0;

  init(): void {
    this.theme = SpUtil.getInt(SpKeys.theme, STANDARD_BLUE);
    Log.d(`config get Theme ${this.theme}`);
    const index = SpUtil.getInt(SpKeys.supportLocale, 0);
    // an index the app never writes counts as "follow the system"
    this.local = index >= 0 && index <= 3 ? index : 0;
    Log.d(`config get Local ${this.local}`);
  }
}

export class OvenWorkingModel extends ChangeNotifier {}
export class BindOvensInfoModel extends ChangeNotifier {}

type ModelClass<T extends ChangeNotifier> = new () => T;

const models = new Map<ModelClass<ChangeNotifier>, ChangeNotifier>();

function modelOf<T extends ChangeNotifier>(type: ModelClass<T>): T {
  let model = models.get(type) as T | undefined;
  if (model === undefined) {
    model = new type();
    if (model instanceof ConfigModel) model.init();
    models.set(type, model);
  }
  return model;
}

/** Rebuilds the caller whenever the model changes. */
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const model = modelOf(type);
  useSyncExternalStore(
    model.addListener,
    () => model.version,
    () => model.version,
  );
  return model;
}

function Connect<T extends ChangeNotifier>({
  type,
  builder,
}: {
  type: ModelClass<T>;
  builder: (model: T) => ReactNode;
}) {
  return <>{builder(useModel(type))}</>;
}

export const Store = {
  /** The models are provided to the whole app; `child` is the frame. */
  init(child: ReactNode): ReactNode {
    return child;
  },
  /** The model, read without subscribing. */
  value<T extends ChangeNotifier>(type: ModelClass<T>): T {
    return modelOf(type);
  },
  /** A view rebuilt each time the model notifies a change. */
  connect<T extends ChangeNotifier>(type: ModelClass<T>, builder: (model: T) => ReactNode) {
    return <Connect type={type} builder={builder} />;
  },
  /** Tests only. */
  resetForTest(): void {
    models.clear();
  },
};

export { UserModel };
