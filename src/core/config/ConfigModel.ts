import { Log } from '../../platform/log/Log';
import { ChangeNotifier } from '../observable/ChangeNotifier';
import { SpKeys, SpUtil } from '../prefs/SpUtil';

// The app's theme and chosen locale, read from the preferences when the model is
// made (start-up has loaded them by the first read).

/** The toolkit's standard blue, the theme value nobody stores. */
export const STANDARD_BLUE = 0xff2196f3;

export class ConfigModel extends ChangeNotifier {
  theme = SpUtil.getInt(SpKeys.theme, STANDARD_BLUE);
  /** Index into `SupportLocale`: 0 follows the system. */
  local = ConfigModel.storedLocale();

  constructor() {
    super();
    Log.d(`config get Theme ${this.theme}`);
    Log.d(`config get Local ${this.local}`);
  }

  private static storedLocale(): number {
    const index = SpUtil.getInt(SpKeys.supportLocale, 0);
    // an index the app never writes counts as "follow the system"
    return index >= 0 && index <= 3 ? index : 0;
  }
}
