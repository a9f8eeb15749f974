import { DevicesCataloguePage } from './DevicesCataloguePage';
import { ManualSeriesPage } from './SeriesPage';

/** The manual centre: the manuals of each device class, opened as PDFs. */
export function DevicesManualPage() {
  return <DevicesCataloguePage title="设备说明书" Series={ManualSeriesPage} />;
}
