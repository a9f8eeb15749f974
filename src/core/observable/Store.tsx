import { useSyncExternalStore, type ReactNode } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

// The app-wide observable models (the user, the configuration, the device list),
// one each for the run, created on first read. Data of one screen opening lives in
// a screen model instead (useScreenModel).

type ModelClass<T extends ChangeNotifier> = new () => T;

const models = new Map<ModelClass<ChangeNotifier>, ChangeNotifier>();

function modelOf<T extends ChangeNotifier>(type: ModelClass<T>): T {
  let model = models.get(type) as T | undefined;
  if (model === undefined) {
    model = new type();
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
