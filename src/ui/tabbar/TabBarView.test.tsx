import { followPage } from './TabBarView';
import { TabController } from './TabController';

describe('followPage', () => {
  it('moves the value while dragged and takes a settled page as the index', () => {
    const c = new TabController({ length: 4, initialIndex: 1 });
    const heard = jest.fn();
    c.addListener(heard);
    followPage(c, 1.4);
    expect([c.index, c.value]).toEqual([1, 1.4]);
    expect(heard).not.toHaveBeenCalled();
    followPage(c, 0.7);
    expect([c.index, c.value]).toEqual([1, 0.7]);
    followPage(c, 2);
    expect([c.index, c.value]).toEqual([2, 2]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('re-bases the index when a fling passes a whole page, and clamps overscroll', () => {
    const c = new TabController({ length: 4 });
    followPage(c, 2.3);
    expect([c.index, c.value]).toEqual([2, 2.3]);
    followPage(c, 3.2);
    expect([c.index, c.value]).toEqual([3, 3]);
    followPage(c, -0.3);
    expect(c.index).toBe(0);
  });

  it('leaves a requested change alone', () => {
    jest.useFakeTimers();
    const c = new TabController({ length: 4 });
    c.animateTo(3);
    followPage(c, 0.2);
    expect(c.index).toBe(3);
    jest.useRealTimers();
  });
});
