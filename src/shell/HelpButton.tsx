// The floating WhatsApp help button at the bottom right of the viewport.
import { StyleSheet } from 'react-native';
import { Text } from '../core/ui/Text';
import { CHROME_TEXT_CAP, RADIUS, SPACE, TYPE } from '../core/theme';
import { MIN_TOUCH, Tappable } from '../core/ui';
import { useActions } from './hooks';
import { useTexts } from '../core/useTexts';
import { SHELL_TEXT } from './texts';
import { FontAwesome } from './icons';

export function HelpButton() {
  const texts = useTexts(SHELL_TEXT);
  const actions = useActions();
  return (
    <Tappable
      onPress={() => void actions.openHelpChat()}
      role="button"
      label={texts.helpLabel}
      style={styles.button}
      testID="help-button"
    >
      <FontAwesome name="whatsapp" size={27} color="#FFFFFF" />
      <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={CHROME_TEXT_CAP}>
        {texts.help}
      </Text>
    </Tappable>
  );
}

const HELP_SIZE = MIN_TOUCH;
// Darkened from #168B50 (4.34:1 under the white label) by the least that reads at 4.5:1.
const HELP_GREEN = '#16884E';

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: SPACE.md,
    bottom: SPACE.md,
    zIndex: 25,
    elevation: 8,
    // A circle, which widens into a pill when larger system text needs the room.
    minWidth: HELP_SIZE,
    height: HELP_SIZE,
    paddingHorizontal: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: HELP_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  // Under the icon, not over it, so both are drawn whole.
  label: {
    marginTop: 0,
    color: '#FFFFFF',
    fontSize: TYPE.micro,
    lineHeight: 11,
    fontWeight: '800',
    textAlign: 'center',
  },
});
