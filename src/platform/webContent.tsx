import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebContentViewProps = { html: string; style?: StyleProp<ViewStyle> };

/** Shows an HTML text with JavaScript off: the text comes from a server. */
export function WebContentView({ html, style }: WebContentViewProps) {
  const source = Platform.OS === 'ios' ? { html } : { html, baseUrl: '' };
  return (
    <WebView
      source={source}
      style={style}
      originWhitelist={['about:*', 'data:*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      setSupportMultipleWindows={false}
    />
  );
}
