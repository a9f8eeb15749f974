import { useEffect, useState, type ReactNode } from 'react';

import type { TabController } from './TabController';

// A page of a `TabBarView` that is built when it first comes near the selected
// one and stays built from then on. The selected page's neighbours are built
// with it, so a page swiped in is never empty.

/** How many pages at each side of the selected one are built with it. */
const NEIGHBOURS = 1;

const near = (controller: TabController, index: number) =>
  Math.abs(controller.index - index) <= NEIGHBOURS;

export function LazyTabPage({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(() => near(controller, index));
  useEffect(() => {
    if (built) return;
    const check = () => {
      if (near(controller, index)) setBuilt(true);
    };
    check();
    return controller.addListener(check);
  }, [controller, index, built]);
  return built ? children : null;
}
