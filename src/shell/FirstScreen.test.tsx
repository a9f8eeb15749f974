/*
 * Drives the launch slot with a mocked login check and a switchable stored session. The component
 * keeps its decision at module level, so each test starts by clearing that as well as the mock.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { checkLoginState } from '../auth/checkLoginState';
import { FirstScreen, resetFirstScreenForTest } from './FirstScreen';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names start with "mock". The getter reads the flag at call time, so tests can flip it.
 */
const mockStored = { session: true };
jest.mock('../auth/checkLoginState', () => ({
  checkLoginState: jest.fn(),
  hasStoredSession: () => mockStored.session,
}));
const decide = checkLoginState as jest.MockedFunction<typeof checkLoginState>;

const views = { home: () => <Text>home</Text>, login: () => <Text>login</Text> };

beforeEach(() => {
  resetFirstScreenForTest();
  decide.mockReset();
  mockStored.session = true;
});

it('runs the decision once, also under a double mount, and shows the white page until then', async () => {
  // The promise executor runs at once, so this empty function has been replaced by the real
  // resolver before the render.
  let finish: (c: 'home') => void = () => {};
  decide.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  // StrictMode runs effects twice in development, which would start a second decision if the
  // promise weren't shared.
  render(
    <StrictMode>
      <FirstScreen {...views} />
    </StrictMode>,
  );
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  finish('home');
  await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
  expect(decide).toHaveBeenCalledTimes(1);
});

it('opens the sign-in screen when the decision fails', async () => {
  decide.mockRejectedValue(new Error('boom'));
  render(<FirstScreen {...views} />);
  await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
});

it('shows the sign-in screen at once without a stored session, deciding nothing', () => {
  mockStored.session = false;
  render(<FirstScreen {...views} />);
  // No waiting here: the choice must already be there in the first render.
  expect(screen.getByText('login')).toBeTruthy();
  expect(screen.queryByTestId('launch-page')).toBeNull();
  expect(decide).not.toHaveBeenCalled();
});

it('keeps its decision when mounted again after a sign-in stored a session', () => {
  mockStored.session = false;
  // The first mount records the sign-in choice; the second must reuse it although a session now
  // exists.
  render(<FirstScreen {...views} />).unmount();
  mockStored.session = true;
  render(<FirstScreen {...views} />);
  expect(screen.getByText('login')).toBeTruthy();
  expect(decide).not.toHaveBeenCalled();
});
