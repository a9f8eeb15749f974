import { pushNewPageAnimation } from '../../navigation/routeUtil';
import { TransitionType } from '../../navigation/TransitionType';
import { MenuSearchPage } from '../search/lazySearch';
import { DevicesCataloguePage } from './DevicesCataloguePage';
import { VideoSeriesPage } from './SeriesPage';

/** The video centre: the guides of each device class, opened as video lists; its search finds recipes. */
export function DevicesVideosPage() {
  return (
    <DevicesCataloguePage
      title="视频中心"
      Series={VideoSeriesPage}
      openSearch={() => pushNewPageAnimation(<MenuSearchPage />, TransitionType.size)}
    />
  );
}
