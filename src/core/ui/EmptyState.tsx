// The message box of an empty list, shared by the catalogue, cart and orders screens.
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { selectRtl } from '../storefront/selectors';
import { useActions, useStorefront } from '../storefront/useStorefront';
import { palette, rtlText, SPACE, TYPE } from '../theme';
import { Button } from './Button';

export interface EmptyStateProps {
  icon: string;
  title: string;
  /** A second, smaller line under the title. */
  message?: string;
  /** The button's text; the button shows only with both this and `onAction`. */
  action?: string;
  onAction?: () => void;
  /** Right-aligns the texts (Arabic); English keeps them centred. */
  rtl?: boolean;
  testID?: string;
}

export function EmptyState({ icon, title, message, action, onAction, rtl = false, testID }: EmptyStateProps) {
  const align = [styles.centre, rtlText(rtl)];
  return (
    <View style={styles.box} testID={testID ?? 'empty-state'}>
      <Text style={styles.icon} importantForAccessibility="no">
        {icon}
      </Text>
      <Text style={[styles.title, align]}>{title}</Text>
      {!!message && <Text style={[styles.message, align]}>{message}</Text>}
      {!!action && !!onAction && <Button label={action} onPress={onAction} style={styles.button} />}
    </View>
  );
}

/** An empty list whose button leads back to the products (catalogue, cart, orders). */
export function EmptyList({ icon, title, action }: { icon: string; title: string; action: string }) {
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  return <EmptyState icon={icon} title={title} action={action} onAction={actions.browseProducts} rtl={rtl} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: SPACE.xxl, paddingHorizontal: SPACE.xl, gap: SPACE.sm },
  icon: { fontSize: TYPE.symbol, color: palette.muted },
  title: { color: palette.muted, fontSize: TYPE.emphasis, fontWeight: '700', alignSelf: 'stretch' },
  message: { color: palette.muted, fontSize: TYPE.body, alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
  button: { marginTop: SPACE.xs, paddingHorizontal: SPACE.xl },
});
