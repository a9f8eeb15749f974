/*
 * Checks that the button passes a press on to its action, and that leaving the action out disables
 * it while its accessible name stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageButton } from './ImageButton';

const picture = require('../../assets/images/delete.png') as number;

it('takes taps on its picture and none without a tap action', () => {
  const onTap = jest.fn();
  const { rerender } = render(
    <ImageButton image={picture} width={20} height={20} label="delete" onTap={onTap} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'delete' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  rerender(<ImageButton image={picture} width={20} height={20} label="delete" />);
  const idle = screen.getByRole('button', { name: 'delete' });
  expect(idle.props.accessibilityState).toMatchObject({ disabled: true });
  // The count stays at 1 from the earlier press, which shows that the disabled button does not
  // keep the old action.
  fireEvent.press(idle);
  expect(onTap).toHaveBeenCalledTimes(1);
});
