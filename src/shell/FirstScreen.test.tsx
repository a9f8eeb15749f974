import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { checkLoginState } from '../auth/checkLoginState';
import { FirstScreen, resetFirstScreenForTest } from './FirstScreen';

jest.mock('../auth/checkLoginState', () => ({ checkLoginState: jest.fn() }));
const decide = checkLoginState as jest.MockedFunction<typeof checkLoginState>;

const views = { home: () => <Text>home</Text>, login: () => <Text>login</Text> };

beforeEach(() => {
  resetFirstScreenForTest();
  decide.mockReset();
});

it('runs the decision once, also under a double mount, and shows the white page until then', async () => {
  let finish: (c: 'home') => void = () => {};
  decide.mockReturnValue(new Promise((resolve) => (finish = resolve)));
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
