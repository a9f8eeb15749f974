import { useEffect, useState } from 'react';

import { TabController } from '../../ui/tabbar';

/** A tab controller for each set of tabs, starting at the first; the replaced one is disposed. */
export function useTabSet(tabSet: number, length: number): TabController {
  const [tabs, setTabs] = useState(() => ({ tabSet, controller: new TabController({ length }) }));
  let current = tabs;
  if (tabs.tabSet !== tabSet) {
    current = { tabSet, controller: new TabController({ length }) };
    setTabs(current);
  }
  const { controller } = current;
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
