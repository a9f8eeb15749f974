import { useEffect, useState, type ReactNode } from 'react';

import type { TabController } from './TabController';

// A page of a `TabBarView` that is built when it first comes into view (its tab
// selected, or the page dragged partly on screen) and stays built from then on.

function inView(controller: TabController, index: number): boolean {
  if (controller.index === index) return true;
  // an animated change passes other pages on its way; only its target counts
  return !controller.indexIsChanging && Math.abs(controller.value - index) < 1;
}

export function LazyTabPage({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(() => inView(controller, index));
  useEffect(() => {
    if (shown) return;
    const check = () => {
      if (inView(controller, index)) setShown(true);
    };
    check();
    const offIndex = controller.addListener(check);
    const offAnimation = controller.addAnimationListener(check);
    return () => {
      offIndex();
      offAnimation();
    };
  }, [controller, index, shown]);
  return shown ? children : null;
}
