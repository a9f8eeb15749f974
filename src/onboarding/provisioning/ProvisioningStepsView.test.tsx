/*
 * Renders the steps view from hand-built states, without the model, and checks what a user or a
 * screen reader gets. The fixtures derive from one failed state, and the table pairs each with its
 * visible rows, percentage, button label and whether the button responds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { $zh_CN, AppStrings } from '../../i18n/AppStrings';
import { settle } from '../../platform/testing/settle.testkit';
import { firstProvisioningState, type ProvisioningState } from './provisioningState';
import { ProvisioningStepsView } from './ProvisioningStepsView';

const done = { done: true, error: false, visible: true };
const failed = { done: true, error: true, visible: true };
const hidden = { done: false, error: false, visible: false };
const running = { done: false, error: false, visible: true };

const failedAt2: ProvisioningState = {
  ...firstProvisioningState,
  phase: 'failed',
  steps: [done, failed, hidden, hidden],
  progress: 0.25,
  finished: true,
  tip: 'resetAdvice',
  failures: 1,
  bleStatus: 'ready',
};
/**
 * Built on the failed state, so finished, tip and failures have to be put back by hand.
 */
const runningAt2: ProvisioningState = {
  ...failedAt2,
  phase: 'connecting',
  steps: [done, running, hidden, hidden],
  finished: false,
  tip: undefined,
  failures: 0,
};
const succeeded: ProvisioningState = {
  ...failedAt2,
  phase: 'done',
  steps: [done, done, done, done],
  progress: 1,
  tip: undefined,
};

beforeEach(() => {
  // The expected labels are Chinese, so that locale is set for each test and removed afterwards.
  AppStrings.current = new $zh_CN();
});
afterEach(() => {
  AppStrings.current = undefined;
});

/**
 * Rows not yet reached stay in the tree but are marked aria-hidden, so they are filtered out
 * before comparing labels.
 */
const rows = () =>
  screen
    .getAllByTestId('provisioning-step')
    .filter((row) => row.props['aria-hidden'] !== true)
    .map((row) => row.props.accessibilityLabel);

it.each<[string, ProvisioningState, string[], string, string, boolean]>([
  [
    'after a failure of step 2',
    failedAt2,
    ['已发现设备: done', '连接设备失败: failed'],
    '25%',
    '重试',
    true,
  ],
  [
    'while step 2 runs',
    runningAt2,
    ['已发现设备: done', '正在连接: running'],
    '25%',
    '完成',
    false,
  ],
  [
    'after success',
    succeeded,
    ['已发现设备: done', '已连接: done', '数据传输成功: done', '配网成功: done'],
    '100%',
    '完成',
    true,
  ],
])('%s', async (_name, state, expectedRows, percent, label, active) => {
  const onSecond = jest.fn();
  render(<ProvisioningStepsView state={state} onSecond={onSecond} />);
  await settle();
  expect(rows()).toEqual(expectedRows);
  expect(screen.getByText(percent)).toBeTruthy();
  // The label depends on a failed step, not on finished: the running state already shows the
  // "done" label, but disabled.
  const second = screen.getByRole('button', { name: label });
  if (active) {
    expect(second).toBeEnabled();
    fireEvent.press(second);
    expect(onSecond).toHaveBeenCalledTimes(1);
  } else {
    // grey, and marked so for assistive technology
    expect(second).toBeDisabled();
  }
  // Of the three states only the failed one carries a tip, so the reset advice must be absent from
  // the other two.
  expect(screen.queryByText('请将设备重置,手机靠近设备后重试') !== null).toBe(
    state.tip !== undefined,
  );
});
