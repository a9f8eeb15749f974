import { Text } from '../Text';

// Jest: the web page as the title and address it was opened with.
export function WebViewPage({ url, title }: { url: string; title: string }) {
  return <Text testID="web-page">{`${title} ${url}`}</Text>;
}
