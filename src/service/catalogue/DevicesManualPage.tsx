import { pushNewPageAnimation } from '../../navigation/routeUtil';
import { TransitionType } from '../../navigation/TransitionType';
import { ManualSearchPage } from '../search/lazySearch';
import { DevicesCataloguePage } from './DevicesCataloguePage';
import { ManualSeriesPage } from './SeriesPage';

/** The manual centre: the manuals of each device class, opened as PDFs, and their search. */
export function DevicesManualPage() {
  return (
    <DevicesCataloguePage
      title="设备说明书"
      Series={ManualSeriesPage}
      openSearch={() => pushNewPageAnimation(<ManualSearchPage />, TransitionType.size)}
    />
  );
}
