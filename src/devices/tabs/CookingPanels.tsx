import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../ui/useLatest';

import type { WorkingTexts } from '../control/cavityState';
import { IdleWheelPanel } from './IdleWheelPanel';
import type { CookingWheels } from './useCookingWheels';
import { WorkingPanel } from './WorkingPanel';

/**
 * The idle and working panels in one place. Both stay built, so the wheels keep their positions
 * while a cooking runs.
 */
export function CookingPanels({
  working,
  texts,
  wheels,
  collapseInfo,
  onStart,
  onReserve,
  onLeft,
  onStop,
}: {
  working: boolean;
  texts: WorkingTexts;
  wheels: CookingWheels;
  collapseInfo?: boolean;
  onStart: () => void;
  onReserve: (delayMinutes: number) => void;
  onLeft: () => void;
  onStop: () => void;
}) {
  const handlers = useLatest({ onStart, onReserve });
  // The wheels draw only their lists and positions; a pushed state, which redraws the tab,
  // leaves them as they are (their handlers read the latest state through refs).
  const { lists, wheels: positions } = wheels;
  const idle = useMemo(
    () => (
      <IdleWheelPanel
        wheels={wheels}
        onStart={() => handlers.current.onStart()}
        onReserve={(delay) => handlers.current.onReserve(delay)}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lists, positions, handlers],
  );
  return (
    <>
      <View style={working ? styles.hidden : null}>{idle}</View>
      {working ? (
        <WorkingPanel texts={texts} collapseInfo={collapseInfo} onLeft={onLeft} onStop={onStop} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
