import type { ComponentType } from 'react';

import { MyApp } from './MyApp';

/** Entry of the app: returns the root component to register. */
export function main(): ComponentType {
  return MyApp;
}
