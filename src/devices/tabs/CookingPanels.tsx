import { StyleSheet, View } from 'react-native';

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
  return (
    <>
      <View style={working ? styles.hidden : null}>
        <IdleWheelPanel wheels={wheels} onStart={onStart} onReserve={onReserve} />
      </View>
      {working ? (
        <WorkingPanel texts={texts} collapseInfo={collapseInfo} onLeft={onLeft} onStop={onStop} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
