/*
 * Opens the page on a real navigator and checks what its caller receives. Done must deliver the
 * text even when it is empty, while the back arrow must not call the callback at all. Navigation
 * state is global, so `open` resets it before building a new root.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootEntry, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { pushNewPage } from '../navigation/routeUtil';
import { InputTextPage } from './InputTextPage';
import { settle } from '../platform/testing/settle.testkit';

async function open(callback: (result: unknown) => void) {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>personal</Text>)} />);
  // The push happens after the root is rendered and inside `act`, so the new page is mounted
  // before the test looks for it.
  await act(async () => {
    pushNewPage(
      <InputTextPage
        title="修改昵称"
        content="小明"
        keyboardType="text"
        maxLength={3}
        maxLines={1}
      />,
      callback,
    );
  });
  await settle();
}

describe('InputTextPage', () => {
  it('returns the emptied text on Done, which is a result', async () => {
    const callback = jest.fn();
    await open(callback);
    expect(screen.getByText('2/3')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input-text'), '');
    await act(async () => fireEvent.press(screen.getByTestId('input-done')));
    expect(callback).toHaveBeenCalledWith('');
  });

  it('keeps to the limit in whole characters; the back arrow returns nothing', async () => {
    const callback = jest.fn();
    await open(callback);
    // The emoji with its skin tone is four UTF-16 units but one character to the reader, so four
    // characters are typed and the first three stay.
    fireEvent.changeText(screen.getByTestId('input-text'), '小明👍🏽!');
    expect(screen.getByTestId('input-text').props.value).toBe('小明👍🏽');
    expect(screen.getByText('3/3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await settle();
    expect(screen.queryByTestId('input-text')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
