/*
 * Presses the items of the extras panel and checks what reaches the picker and the owner, then
 * which picture an item draws while touched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DefaultExtraWidget } from './DefaultExtraWidget';

const picked = { path: 'file:///album/1.jpg', width: 10, height: 10 };

it('hands on the album’s picture, or nothing when the pick was cancelled', async () => {
  // The answers are used up in order: the first press gets a picture, the second the null of a
  // cancelled pick.
  const pickImage = jest.fn().mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
  const onImage = jest.fn();
  render(<DefaultExtraWidget onImage={onImage} picker={{ pickImage }} />);
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Album' }));
    });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Video' }));
  // Three presses give two calls, as the video item does not ask the picker.
  expect(pickImage.mock.calls).toEqual([['album'], ['album']]);
  expect(onImage.mock.calls).toEqual([[picked], [null]]);
});

it('shows an item’s pressed picture until the touch ends', () => {
  render(<DefaultExtraWidget onImage={jest.fn()} picker={{ pickImage: jest.fn() }} />);
  const item = screen.getByRole('button', { name: 'Position' });
  // Index 3 is the position item, fourth in the panel. The function reads the source afresh, since
  // it changes with the touch.
  const picture = () => JSON.stringify(screen.getAllByTestId('extra-picture')[3].props.source);
  const normal = picture();
  fireEvent(item, 'pressIn');
  expect(picture()).not.toBe(normal);
  fireEvent(item, 'pressOut');
  expect(picture()).toBe(normal);
});
