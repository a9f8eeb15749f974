import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { checkLoginState } from '../auth/checkLoginState';
import { Store } from '../core/observable/Store';
import { resetNavigationForTest } from '../navigation/Navigator';
import { resetFirstScreenForTest } from './FirstScreen';
import { MyApp } from './MyApp';
import { settle } from '../platform/testing/settle.testkit';

jest.mock('../auth/checkLoginState', () => ({
  checkLoginState: jest.fn(),
  hasStoredSession: () => true,
}));
jest.mock('../auth/deleteCachePic', () => ({ deleteCachePic: () => Promise.resolve() }));
// the provider draws nothing until the device has told it the insets
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// the navigator's module notes when the app takes the navigator from it
const mockLoaded: string[] = [];
jest.mock('../navigation/RootNavigator', () => {
  const actual = jest.requireActual('../navigation/RootNavigator');
  return {
    get StackNavigator() {
      mockLoaded.push('navigator');
      return actual.StackNavigator;
    },
  };
});

const decide = jest.mocked(checkLoginState);

beforeEach(() => {
  resetNavigationForTest();
  resetFirstScreenForTest();
  mockLoaded.length = 0;
});

/** A first screen that notes whether the navigator had been loaded when it was drawn. */
function First({ name, seen }: { name: string; seen: string[][] }) {
  seen.push([...mockLoaded]);
  return <Text>{name}</Text>;
}

it.each(['login', 'home'] as const)(
  'draws the first screen (%s) before the navigator is loaded, then loads it',
  async (choice) => {
    const seen: string[][] = [];
    let homeCode: () => void = () => {};
    const preload = jest.fn(() => new Promise<void>((resolve) => (homeCode = resolve)));
    decide.mockResolvedValue(choice);
    const screens = {
      login: () => <First name="login" seen={seen} />,
      home: () => <First name="home" seen={seen} />,
      preload,
    };
    render(<>{Store.init(<MyApp screens={screens} />)}</>);
    await screen.findByText(choice);
    expect(seen[0]).toEqual([]);
    // a stored session's home screen has its own code to arrive first
    if (choice === 'home') {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(mockLoaded).toEqual([]);
      homeCode();
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(mockLoaded).toEqual(['navigator']);
    await settle();
    expect(screen.getByText(choice)).toBeTruthy();
  },
);
