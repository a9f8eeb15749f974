/*
 * Renders the container in its loader states and checks which texts, test ids and buttons come
 * out. The translated strings depend on the static `AppStrings.current`, which all tests here
 * share, so the tests that set it do so before rendering, and a hook clears it after each test.
 * `show` mounts the container around a fixed child, "content", whose absence proves that another
 * view took its place. Several tests then rerender the same tree with other props, to check that
 * nothing of the former view stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { $en, $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import { LoaderContainer, type LoaderContainerProps } from './LoaderContainer';
import { LoaderState } from '../core/observable/LoaderState';

// With no strings set the texts come out in English, as the first row of the locale table below
// shows, so a test that sets nothing can still look for "Reload".
afterEach(() => {
  AppStrings.current = undefined;
});

function show(props: Omit<LoaderContainerProps, 'children'>) {
  return render(
    <LoaderContainer {...props}>
      <Text>content</Text>
    </LoaderContainer>,
  );
}

describe('LoaderContainer', () => {
  it('shows exactly one view per state', () => {
    // Each row holds the state, the text that must show and the texts that must not. "Reload" is
    // left out of the hidden texts for `Failed`, because that view shows the button even without
    // an action.
    const cases: [LoaderState, string, string[]][] = [
      [LoaderState.Loading, 'Loading...', ['content', 'Reload', '暂无数据']],
      [LoaderState.Succeed, 'content', ['Loading...', 'Reload']],
      [LoaderState.Failed, 'Network connection error', ['content', 'Loading...']],
      [LoaderState.NoData, '暂无数据', ['content', 'Loading...', 'Network connection error']],
    ];
    AppStrings.current = new $en();
    for (const [state, shown, hidden] of cases) {
      const { unmount } = show({ loaderState: state });
      expect(screen.getByText(shown)).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      unmount();
    }
  });

  it('uses the given loading and empty views in place of its own', () => {
    const { rerender } = render(
      <LoaderContainer loaderState={LoaderState.Loading} loadingView={<Text>rows</Text>}>
        <Text>content</Text>
      </LoaderContainer>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByTestId('hourglass')).toBeNull();
    // `emptyTip` and `onReload` are passed along with `emptyView` on purpose: both would show in
    // the default empty view, so their absence proves that the whole view is replaced and not only
    // its picture.
    rerender(
      <LoaderContainer
        loaderState={LoaderState.NoData}
        emptyView={<Text>nothing here</Text>}
        emptyTip="tip"
        onReload={() => {}}
      />,
    );
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.queryByTestId('loader-empty')).toBeNull();
    expect(screen.queryByText('tip')).toBeNull();
    expect(screen.queryByText('Reload')).toBeNull();
  });

  it('shows Reload in the failed view even without an action, and runs the action', () => {
    AppStrings.current = new $en();
    const { rerender } = show({ loaderState: LoaderState.Failed });
    fireEvent.press(screen.getByText('Reload')); // nothing to run, nothing breaks
    const onReload = jest.fn();
    rerender(
      <LoaderContainer loaderState={LoaderState.Failed} errorTip="offline" onReload={onReload} />,
    );
    expect(screen.getByText('offline')).toBeTruthy();
    fireEvent.press(screen.getByText('Reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('shows Reload in the empty view only with an action', () => {
    const { rerender } = show({ loaderState: LoaderState.NoData });
    expect(screen.queryByTestId('loader-reload')).toBeNull();
    const onReload = jest.fn();
    rerender(<LoaderContainer loaderState={LoaderState.NoData} onReload={onReload} />);
    // Found by test id, since the label changes with the locale and this test sets none.
    fireEvent.press(screen.getByTestId('loader-reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('shows an empty tip as an empty line, not the default text', () => {
    show({ loaderState: LoaderState.NoData, emptyTip: '' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The match has to be exact: every text contains the empty string, so a substring match would
    // pass for any tip.
    expect(screen.getByTestId('loader-empty-tip')).toHaveTextContent('', { exact: true });
  });

  it('follows the locale in the failed view; the empty text stays Chinese', () => {
    const cases: [AppStrings | undefined, string, string, string][] = [
      [undefined, 'Network connection error', 'Reload', 'Loading...'],
      [new $en(), 'Network connection error', 'Reload', 'Loading...'],
      [new $zh_HK(), '親的網絡有點問題~', '重新加載', '正在加載...'],
      [new $zh_CN(), '网络连接异常', '重新加载', '正在加载...'],
    ];
    // One mounted tree goes through failed, empty and loading for each locale. The strings are set
    // before the first render, because changing the static field does not by itself render
    // anything again.
    for (const [strings, failed, reload, loading] of cases) {
      AppStrings.current = strings;
      const { rerender, unmount } = show({ loaderState: LoaderState.Failed });
      expect(screen.getByText(failed)).toBeTruthy();
      expect(screen.getByText(reload)).toBeTruthy();
      rerender(<LoaderContainer loaderState={LoaderState.NoData} onReload={() => {}} />);
      expect(screen.getByText('暂无数据')).toBeTruthy();
      expect(screen.getByText(reload)).toBeTruthy();
      rerender(<LoaderContainer loaderState={LoaderState.Loading} />);
      expect(screen.getByText(loading)).toBeTruthy();
      unmount();
    }
  });
});
