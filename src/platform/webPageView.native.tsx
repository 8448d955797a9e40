/*
 * Shows a remote page in a web view and, after a load error, bundled HTML in its place. The error
 * sets `failed` and starts reading the bundled page; until that text arrives a spinner replaces
 * the web view, and then a web view is drawn with the HTML as its source.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './webPageView';

// Bundled HTML is read as text: a bundled file address is not reachable from the web view in
// every Android build.
async function readBundledPage(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

export function WebPageView({ url, fallbackPage, title }: WebPageViewProps) {
  const [fallbackHtml, setFallbackHtml] = useState<string | undefined>();
  const [failed, setFailed] = useState(false);

  const fail = () => {
    // A further error, such as one from the fallback itself, must not start a second read.
    if (failed) return;
    setFailed(true);
    // A failed read also sets some HTML; otherwise `fallbackHtml` would stay undefined and the
    // spinner would never end.
    readBundledPage(fallbackPage).then(setFallbackHtml, () =>
      setFallbackHtml('<h1>Page not available</h1>'),
    );
  };

  if (failed && fallbackHtml === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <WebView
      accessibilityLabel={title}
      source={failed ? { html: fallbackHtml ?? '' } : { uri: url }}
      onError={fail}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      )}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

WebPageView satisfies (props: WebPageViewProps) => React.ReactElement;
