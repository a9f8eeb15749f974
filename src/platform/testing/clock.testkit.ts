import { act } from '@testing-library/react-native';

/** Moves fake timers on one second at a time, letting React and promises run between. */
export async function advanceSeconds(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}
