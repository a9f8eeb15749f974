/*
 * Mounts an inline video view under the root navigator, sends its player to full screen and then
 * redraws the host. The effect that opens the full-screen entry depends on the player and the
 * full-screen state, not on `renderPanel`, so a fresh panel builder must leave the entry alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createRootEntry, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { AppVideoView } from './AppVideoView';
import { FakePlayer } from './video.testkit';
import { settle } from '../platform/testing/settle.testkit';

it('full screen stays open when the caller redraws with a new panel builder', async () => {
  const player = new FakePlayer();
  let redraw = () => {};
  function Host() {
    const [round, setRound] = useState(0);
    redraw = () => setRound(round + 1);
    return (
      <AppVideoView
        player={player}
        fit="contain"
        fullScreenAllowed
        // a new function on every render, as callers write it
        renderPanel={() => <Text>{`panel ${round}`}</Text>}
      />
    );
  }
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Host />)} />);
  await settle();
  await act(async () => player.enterFullScreen());
  await settle();
  expect(screen.getByTestId('video-full-screen-page')).toBeTruthy();

  await act(async () => redraw());
  await settle();
  expect(screen.getByTestId('video-full-screen-page')).toBeTruthy();
  // A page that was closed and opened again would still be found by its test id; the exit call
  // that follows a closing entry would give it away.
  expect(player.exitFullScreen).not.toHaveBeenCalled();
  expect(player.value.fullScreen).toBe(true);
});
