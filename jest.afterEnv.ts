import { format } from 'util';

// A test fails when console.error was called and the test did not expect it. A test that
// expects an error spies on console.error itself (jest.spyOn(console, 'error')
// .mockImplementation(...)), so the call never reaches this one.

const unexpected: string[] = [];
const print = console.error.bind(console);

console.error = (...args: unknown[]) => {
  unexpected.push(format(...args));
  print(...args);
};

function failOnErrors(when: string): void {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0);
  throw new Error(
    `console.error was called ${when}:\n\n${messages.map((m) => m.split('\n')[0]).join('\n')}`,
  );
}

afterEach(() => failOnErrors('during the test'));
afterAll(() => failOnErrors('after the last test of the file'));
