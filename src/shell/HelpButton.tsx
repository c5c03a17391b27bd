// The floating WhatsApp help button at the bottom right of the viewport.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../core/ui/Text';
import { ripple } from '../core/theme';
import { useActions } from '../core/storefront/useStorefront';
import { useTexts } from '../core/useTexts';
import { SHELL_TEXT } from './texts';

export function HelpButton() {
  const texts = useTexts(SHELL_TEXT);
  const actions = useActions();
  return (
    <Pressable
      onPress={() => void actions.openHelpChat()}
      android_ripple={ripple}
      accessibilityRole="button"
      accessibilityLabel={texts.helpLabel}
      style={styles.button}
      testID="help-button"
    >
      <FontAwesome name="whatsapp" size={27} color="#FFFFFF" />
      <Text style={styles.label} numberOfLines={1}>
        {texts.help}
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
