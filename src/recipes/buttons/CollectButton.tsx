/*
 * Sets up the shared toggle for favourites by fixing its two pictures, checked colour and label;
 * state and taps are handled by `ToggleButton`.
 */
import { tr } from '../../i18n/AppStrings';
import { pictureUri } from '../../core/api/pictureUri';
import { ToggleButton, type ToggleKey } from './ToggleButton';

export type CollectButtonProps = {
  size: number;
  /**
   * A colour number in the form 0xAARRGGBB.
   */
  uncheckedTint: number;
  onTap: (checked: boolean) => Promise<boolean>;
  isChecked: boolean;
  count: number;
  showCount: boolean;
  stateKey?: ToggleKey;
  testID?: string;
};

/** The animated favourite toggle, with its count where `showCount` is set. */
export function CollectButton(props: CollectButtonProps) {
  // The caller's props are spread first, so the fixed values after them win.
  return (
    <ToggleButton
      {...props}
      uncheckedImage={pictureUri('upload/appimage/ic_collect.webp')}
      checkedImage={pictureUri('upload/appimage/ic_collected.webp')}
      checkedTint={0xffffc107}
      label={tr({ en: 'Favorite', hk: '收藏', cn: '收藏' })}
    />
  );
}
