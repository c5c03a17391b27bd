// Full-screen sheets keep their content clear of the status bar, notches and gesture bar.
import type { ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

export function insetPadding(insets: EdgeInsets): ViewStyle {
  return { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
}
