/*
 * Checks which sender origin the Android adapter passes on with messages from the page. The native
 * view is mocked by a component that draws nothing and records its props. `renderView` returns
 * `post`, which calls the recorded `onMessage` with a JSON envelope and a reported address, as the
 * native side would.
 */
import { render } from '@testing-library/react-native';

import { AppWebView } from './AppWebView';
import type { WebViewProps } from './WebView';

// the native view is replaced by a recorder of the props the adapter gives it
const nativeProps: { current?: { onMessage(e: { nativeEvent: object }): void } } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: { onMessage(e: { nativeEvent: object }): void }) => {
    // Recorded on each render, so `post` reaches the newest handler.
    nativeProps.current = props;
    return null;
  },
}));

function renderView() {
  const props = {
    url: 'https://api.example/page',
    transparentBackground: true,
    mediaPlaybackRequiresUserGesture: false,
    debuggingEnabled: false,
    javaScriptChannels: [{ name: 'Toaster', onMessage: jest.fn() }],
    shouldAllowNavigation: () => true,
    onProgress: jest.fn(),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onResourceError: jest.fn(),
    onUrlChange: jest.fn(),
    onExternalLinkTap: jest.fn(),
  } satisfies WebViewProps;
  render(<AppWebView {...props} />);
  const post = (data: object, url: string) =>
    nativeProps.current?.onMessage({ nativeEvent: { data: JSON.stringify(data), url } });
  return { props, post };
}

describe('messages from the page on Android', () => {
  // A bare origin names the sender and is normalised: the host in lower case, the default port 443
  // dropped. An address with a path, or the text `null`, gives an empty origin.
  it.each([
    ['the posting frame', 'https://ads.example', 'https://ads.example'],
    ['the posting frame, default port', 'https://API.example:443', 'https://api.example'],
    ['only the top page (the sender is not known)', 'https://api.example/page', ''],
    ['an opaque frame', 'null', ''],
  ])('a tap reported from %s carries its origin', (_label, reported, origin) => {
    const { props, post } = renderView();
    post({ kind: 'tap', url: 'tel:4001234567' }, reported);
    expect(props.onExternalLinkTap).toHaveBeenCalledWith('tel:4001234567', origin);
  });

  it('gives a channel message the same sender rule', () => {
    const { props, post } = renderView();
    // Both messages are delivered; only the address without a path yields an origin.
    post({ kind: 'channel', channel: 'Toaster', message: 'hi' }, 'https://api.example/page');
    post({ kind: 'channel', channel: 'Toaster', message: 'ho' }, 'https://api.example');
    expect(props.javaScriptChannels[0].onMessage.mock.calls).toEqual([
      ['hi', ''],
      ['ho', 'https://api.example'],
    ]);
  });
});
