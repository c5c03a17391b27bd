// A row that scrolls sideways inside the catalogue's vertical scroll; its items run
// right to left in Arabic.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { rowReverse } from '../../core/theme';
import { useStartOnDirectionChange } from '../../core/ui/sideScroll';

export function SideScrollRow({
  rtl,
  style,
  contentStyle,
  testID,
  children,
}: {
  rtl: boolean;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const scroll = useStartOnDirectionChange(rtl);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={[contentStyle, rowReverse(rtl)]}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
