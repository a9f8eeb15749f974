/*
 * Renders the settings row with different props and checks which parts appear and when it can be
 * pressed. The tap action is the deciding prop: it enables the row and lets the arrow or the given
 * trailing view show. `rerender` swaps the props on the same mounted row, so the later checks also
 * cover a change of props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SelectTextItem } from './SelectTextItem';
import { settle } from '../platform/testing/settle.testkit';

describe('SelectTextItem', () => {
  it('shows the title alone when the subtitle is empty, and the subtitle when given', async () => {
    const { rerender } = render(<SelectTextItem title="Nickname" content="Ann" height={50} />);
    await settle();
    expect(screen.getByText('Nickname')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    // The pattern matches any text, so this counts the lines in the title block. The value 'Ann'
    // is drawn outside that block and does not add to the count.
    expect(within(screen.getByTestId('select-text-item-titles')).getAllByText(/.*/)).toHaveLength(
      1,
    );
    rerender(<SelectTextItem title="Nickname" subTitle="shown to friends" height={50} />);
    expect(screen.getByText('shown to friends')).toBeTruthy();
    expect(within(screen.getByTestId('select-text-item-titles')).getAllByText(/.*/)).toHaveLength(
      2,
    );
  });

  it('without a tap action hides the trailing view and ignores taps', () => {
    render(<SelectTextItem title="Version" trailing={<Text>new</Text>} height={50} />);
    // The trailing view was passed in, yet without `onTap` neither it nor the arrow may be drawn.
    expect(screen.queryByText('new')).toBeNull();
    expect(screen.queryByTestId('select-text-item-arrow')).toBeNull();
    expect(screen.getByTestId('select-text-item')).toBeDisabled();
  });

  it('with a tap action shows the arrow, or the given trailing view, and runs on a tap', () => {
    const onTap = jest.fn();
    const { rerender } = render(<SelectTextItem title="Avatar" onTap={onTap} height={50} />);
    expect(screen.getByTestId('select-text-item-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-text-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A given trailing view replaces the arrow; the two are never shown together.
    rerender(
      <SelectTextItem title="Avatar" onTap={onTap} trailing={<Text>photo</Text>} height={50} />,
    );
    expect(screen.getByText('photo')).toBeTruthy();
    expect(screen.queryByTestId('select-text-item-arrow')).toBeNull();
  });
});
