// The floating WhatsApp help button at the bottom right of the viewport.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';
import { selectOrdersWhatsApp } from '../core/storefront/selectors';
import { ripple } from '../core/theme';
import { useStorefront } from '../core/storefront/useStorefront';
import { usePlatformPort } from './platformContext';
import { helpChatUrl } from './selectors';

export const HELP_TEXTS = {
  ar: { label: 'مساعدة', a11y: 'مساعدة عبر واتساب', failed: 'تعذر فتح واتساب' },
  en: { label: 'Help', a11y: 'WhatsApp help', failed: 'Could not open WhatsApp' },
} as const;

export function HelpButton() {
  const language = useStorefront((s) => s.language);
  const ordersWhatsApp = useStorefront(selectOrdersWhatsApp);
  const platform = usePlatformPort();
  const texts = HELP_TEXTS[language];
  const onPress = () => {
    platform.openUrl(helpChatUrl(ordersWhatsApp, language)).catch(() => platform.alert(texts.failed, ''));
  };
  return (
    <Pressable
      onPress={onPress}
      android_ripple={ripple}
      accessibilityRole="button"
      accessibilityLabel={texts.a11y}
      style={styles.button}
      testID="help-button"
    >
      <FontAwesome name="whatsapp" size={27} color="#FFFFFF" />
      <Text style={styles.label} numberOfLines={1}>
        {texts.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 12,
    zIndex: 25,
    elevation: 8,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#168B50',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  label: { marginTop: -3, color: '#FFFFFF', fontSize: 8, lineHeight: 10, fontWeight: '800', textAlign: 'center' },
});
