import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebContentProps } from './web_content_props';

/**
 * The device's web view: scripts and zoom on, the headers with the first load only, and every navigation of
 * the page (other schemes and new windows included) passed through the app's rule.
 */
export function WebContent({ load, title, onShouldStartLoad, onLoadFailed, testID }: WebContentProps) {
  return (
    <WebView
      source={{ uri: load.address, headers: load.headers }}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      // Every scheme reaches the rule instead of the library's own hand-off to the system.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onError={onLoadFailed}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 500) onLoadFailed();
      }}
      accessibilityLabel={title}
      style={styles.view}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
