// The invitation to install a newer build: texts at the left, "Later" above "Update" at the right.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { selectRtl } from '../core/storefront/selectors';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { palette, ripple, rtlText } from '../core/theme';
import { CATALOG_TEXT } from './catalogTexts';

/**
 * Appears and disappears with `availableUpdate` in the store: the buttons call actions and hide
 * nothing themselves, so the banner stays until that value is cleared.
 */
export const UpdateBanner = memo(function UpdateBanner() {
  const release = useStorefront((s) => s.availableUpdate);
  const rtl = useStorefront(selectRtl);
  const language = useStorefront((s) => s.language);
  const actions = useActions();
  // This return has to stay below the hooks, because React needs the same hooks called in the same
  // order whether or not a release is announced.
  if (!release) return null;
  const text = CATALOG_TEXT[language];
  // The row takes no `rowReverse`, unlike the offline box: `rtl` reaches only the two texts, and
  // the buttons keep their side. A release without a version passes an empty string to the title,
  // not the word "undefined".
  return (
    <View style={styles.banner} testID="update-banner">
      <View style={styles.texts}>
        <Text style={[styles.title, rtlText(rtl)]}>{text.updateTitle(String(release.version ?? ''))}</Text>
        <Text style={[styles.body, rtlText(rtl)]}>{text.updateText}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => void actions.snoozeUpdate()}
          android_ripple={ripple}
          accessibilityRole="button"
          style={[styles.button, styles.later]}
          testID="update-later"
        >
          <Text style={[styles.buttonText, styles.laterText]}>{text.later}</Text>
        </Pressable>
        <Pressable
          onPress={() => void actions.openUpdateLink()}
          android_ripple={ripple}
          accessibilityRole="button"
          style={styles.button}
          testID="update-open"
        >
          <Text style={styles.buttonText}>{text.update}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `later` and `laterText` are merged after `button` and `buttonText`, so they replace only the
 * green fill and the white lettering and add a border; size and padding stay shared by both
 * buttons.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 10,
    padding: 12,
    gap: 10,
    borderRadius: 14,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: palette.navy, fontSize: 14, fontWeight: '800', textAlign: 'left' },
  body: { color: palette.muted, fontSize: 12, textAlign: 'left' },
  buttons: { gap: 6 },
  button: { backgroundColor: palette.green, borderRadius: 10, paddingVertical: 7, paddingHorizontal: 14, overflow: 'hidden' },
  later: { backgroundColor: palette.bg, borderWidth: 1, borderColor: palette.line },
  buttonText: { color: palette.white, fontWeight: '800', fontSize: 12, textAlign: 'center' },
  laterText: { color: palette.navy },
});
