/*
 * Sets up the shared toggle for likes with a fixed checked colour and label; the caller supplies
 * both pictures.
 */
import { tr } from '../../i18n/AppStrings';
import { ToggleButton, type ToggleKey } from './ToggleButton';

export type LikeButtonProps = {
  size: number;
  uncheckedImage: string;
  checkedImage: string;
  uncheckedTint: number;
  onTap: (checked: boolean) => Promise<boolean>;
  isChecked: boolean;
  count: number;
  stateKey?: ToggleKey;
  testID?: string;
};

/** The animated like toggle with its count. */
export function LikeButton(props: LikeButtonProps) {
  // `showCount` is fixed here, so the like button has no prop to hide its count.
  return (
    <ToggleButton
      {...props}
      checkedTint={0xffff5722}
      showCount
      label={tr({ en: 'Like', hk: '點讚', cn: '点赞' })}
    />
  );
}
