// Jest stand-in for the device web view, which has no native module under Jest: a view that keeps its props.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
