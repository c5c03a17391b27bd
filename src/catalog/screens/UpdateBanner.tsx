// The invitation to install a newer build: texts at the left, "Later" above "Update" at the right.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { noticeCard, palette, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { CATALOG_TEXT } from '../texts';

/**
 * Shown for as long as the store holds an available update; the banner has no closed state of its
 * own. Both buttons only call actions, without passing the release, so it disappears when the
 * store's entry is cleared and not by the press itself.
 */
export const UpdateBanner = memo(function UpdateBanner() {
  const release = useStorefront((s) => s.availableUpdate);
  const rtl = useStorefront(selectRtl);
  const text = useTexts(CATALOG_TEXT);
  const actions = useActions();
  // Comes after the hooks so that their order holds on every draw, and lets the title below read
  // the version without a null check.
  if (!release) return null;
  return (
    <View style={styles.banner} testID="update-banner">
      <View style={styles.texts}>
        <Text style={[styles.title, rtlText(rtl)]}>{text.updateTitle(release.version)}</Text>
        <Text style={[styles.body, rtlText(rtl)]}>{text.updateText}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          label={text.later}
          onPress={() => void actions.snoozeUpdate()}
          size="small"
          style={styles.later}
          textStyle={styles.laterText}
          testID="update-later"
        />
        <Button label={text.update} onPress={() => void actions.openUpdateLink()} size="small" testID="update-open" />
      </View>
    </View>
  );
});

/**
 * The row's direction is fixed here, unlike the notices that use rowReverse: in Arabic the texts
 * align to the right but the buttons keep their side. The shared card style is spread first, so
 * the values after it win.
 */
const styles = StyleSheet.create({
  banner: { ...noticeCard, flexDirection: 'row', borderWidth: 1, borderColor: palette.line },
  texts: { flex: 1, gap: SPACE.xxs },
  title: { color: palette.navy, fontSize: TYPE.body, fontWeight: '800', textAlign: 'left' },
  body: { color: palette.muted, fontSize: TYPE.caption, textAlign: 'left' },
  buttons: { gap: SPACE.sm },
  later: { backgroundColor: palette.bg, borderWidth: 1, borderColor: palette.line },
  laterText: { color: palette.navy },
});
