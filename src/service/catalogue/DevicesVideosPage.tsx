import { DevicesCataloguePage } from './DevicesCataloguePage';
import { VideoSeriesPage } from './SeriesPage';

/** The video centre: the operation guides of each device class, opened as video lists. */
export function DevicesVideosPage() {
  return <DevicesCataloguePage title="视频中心" Series={VideoSeriesPage} />;
}
