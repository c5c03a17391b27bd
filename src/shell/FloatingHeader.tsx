// The translucent header over the top of every screen: brand row, category strip
// and delivery notice. It reports its height after every layout.
import { BlurView } from 'expo-blur';
import { memo, type RefObject } from 'react';
import { Image, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text, TextCap } from '../core/ui/Text';
import { amountText, categoryLabel, UI_TEXT } from '../core/texts';
import {
  CHROME_TEXT_CAP,
  COMPACT_CHROME_SCALE,
  LEFT_TO_RIGHT,
  NOTICE_TEXT_CAP,
  palette,
  RADIUS,
  rowReverse,
  rtlText,
  SPACE,
  TYPE,
} from '../core/theme';
import { Tappable, useFontScale } from '../core/ui';
import { selectCategoryLabelTable } from '../service/selectors';
import { selectLanguage, selectRtl } from '../core/storefront/selectors';
import { useActions, useStorefront } from './hooks';
import { useTexts } from '../core/useTexts';
import { AnimatedCategoryV61 } from './AnimatedCategoryV61';
import { selectCategoryKeys } from '../catalog/listings';
import { selectFreeThreshold } from './selectors';
import { SHELL_TEXT } from './texts';
import { TopCategoryStripV66 } from './TopCategoryStripV66';
import { Feather } from './icons';

/**
 * The path has to stay a literal string, because the bundler resolves the image while building.
 */
const BRAND_MARK = require('../../assets/brand-mark.png');

/** Real blur only where the system draws it well (API level 31 and up); never on the web. */
export function headerBlurAvailable(os: string = Platform.OS, version: unknown = Platform.Version): boolean {
  // Platform.Version is a number on Android but a string on iOS, hence the type check before
  // comparing. Android 31 gives true and Android 30 false. Both values are parameters with
  // defaults, so other platforms can be tried without replacing Platform.
  return os === 'android' && typeof version === 'number' && version >= 31;
}

/**
 * The ref object passed in by the frame stays the same between renders, so memo lets the frame
 * render again without rendering the header. The rows inside still update, because each reads the
 * store through its own hooks.
 */
export const FloatingHeader = memo(function FloatingHeader({ blurTarget }: { blurTarget?: RefObject<View | null> }) {
  const actions = useActions();
  // The header is positioned absolutely and takes no room in the layout, so its height has to be
  // handed to the store. It is not a constant: larger text, the compact row and a notice that
  // wraps to a second line all change it, and a new layout reports it again.
  const onLayout = (event: LayoutChangeEvent) => actions.reportHeaderHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.header, LEFT_TO_RIGHT]} onLayout={onLayout} testID="floating-header">
      <TextCap cap={CHROME_TEXT_CAP}>
        <HeaderRow blurTarget={blurTarget} />
        <CategoryStrip />
        <DeliveryNotice />
      </TextCap>
    </View>
  );
});

/**
 * The layers are drawn in tree order: the blur where available, the white layer over it, then the
 * button and the brand. Both background layers ignore touches, so presses reach what lies beneath
 * or above them. The blur samples the view behind blurTarget, which must therefore not contain
 * this header.
 */
function HeaderRow({ blurTarget }: { blurTarget?: RefObject<View | null> }) {
  const texts = useTexts(UI_TEXT);
  const words = useTexts(SHELL_TEXT);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  // With large system text the header leaves the room to the page: the subtitle goes and the logo shrinks.
  const compact = useFontScale() >= COMPACT_CHROME_SCALE;
  // Compact mode trims the row's padding, but its minimum height of 52 stays, as does the 48-high
  // language button.
  return (
    <View style={[styles.row, compact && styles.compactRow]}>
      {headerBlurAvailable() && (
        <BlurView
          pointerEvents="none"
          intensity={38}
          tint="light"
          blurMethod="dimezisBlurViewSdk31Plus"
          blurTarget={blurTarget}
          style={StyleSheet.absoluteFill}
          testID="header-blur"
        />
      )}
      <View pointerEvents="none" style={[styles.whiteLayer, !headerBlurAvailable() && styles.opaqueLayer]} />
      <Tappable
        onPress={actions.toggleLanguage}
        role="button"
        label={words.languageLabel}
        style={styles.languageButton}
        testID="language-button"
      >
        <Text style={styles.languageText}>{words.otherLanguage}</Text>
      </Tappable>
      <View style={styles.brand}>
        <View style={styles.brandTexts}>
          <Text numberOfLines={1} style={[styles.brandName, rtlText(rtl)]}>
            {texts.store}
          </Text>
          {!compact && (
            <Text numberOfLines={1} style={[styles.subtitle, rtlText(rtl)]}>
              {texts.subtitle}
            </Text>
          )}
        </View>
        <Image
          source={BRAND_MARK}
          style={[styles.logo, compact && styles.compactLogo]}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/**
 * The chip 'all' leads to the home tab, the others to the browse tab with their key. The browse
 * tab with 'all' is a different place: there the frame shows the screen of categories instead of a
 * listing. A key without a label in the table is shown as the key itself, so a chip never ends up
 * without a title.
 */
function CategoryStrip() {
  const keys = useStorefront(selectCategoryKeys);
  const table = useStorefront(selectCategoryLabelTable);
  const language = useStorefront(selectLanguage);
  const texts = useTexts(UI_TEXT);
  // No chip is active outside the two catalogue tabs.
  const activeKey = useStorefront((s) => (s.activeTab === 'home' || s.activeTab === 'browse' ? s.category : null));
  const actions = useActions();
  // The key doubles as the React key, so an existing chip keeps its highlight's animation state
  // when the list of categories changes around it.
  return (
    <TopCategoryStripV66 rtl={language === 'ar'}>
      {keys.map((key) => (
        <AnimatedCategoryV61
          key={key}
          testID={`chip-${key}`}
          title={key === 'all' ? texts.all : (categoryLabel(table, key, language) ?? key)}
          active={activeKey === key}
          onPress={() =>
            key === 'all' ? actions.openCatalogScreen('home', 'all') : actions.openCatalogScreen('browse', key)
          }
        />
      ))}
    </TopCategoryStripV66>
  );
}

/**
 * The sentence is built from the store's threshold in two steps: amountText formats the figure for
 * the current language, then freeDelivery puts it into words. A change of either the threshold or
 * the language renders the notice again.
 */
function DeliveryNotice() {
  const language = useStorefront(selectLanguage);
  const rtl = language === 'ar';
  const words = useTexts(SHELL_TEXT);
  const threshold = useStorefront(selectFreeThreshold);
  const text = words.freeDelivery(amountText(threshold, language, 'notice'));
  // Marking the row as accessible joins the sentence and the currency badge into one stop for a
  // screen reader. Both texts carry the notice's own size cap, apart from the one set around the
  // whole header.
  return (
    <View style={[styles.notice, rowReverse(rtl)]} accessibilityRole="text" accessible testID="delivery-notice">
      <Feather name="truck" size={15} color={palette.green} />
      <Text style={[styles.noticeText, rtlText(rtl)]} maxFontSizeMultiplier={NOTICE_TEXT_CAP}>
        {text}
      </Text>
      <View style={styles.currencyBadge}>
        <Text style={styles.currencyText} maxFontSizeMultiplier={NOTICE_TEXT_CAP}>
          {words.currencyBadge}
        </Text>
      </View>
    </View>
  );
}

/**
 * The header needs zIndex and elevation because it stands before the screen in the tree and would
 * otherwise be painted under it; on Android elevation also affects the drawing order. In the brand
 * block flexShrink lets a long shop name be cut to its single line instead of pushing the logo out
 * of the row, and in the notice flexWrap moves the currency badge to a new line when the text
 * leaves it no room.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, elevation: 20 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderBottomWidth: 1,
    borderBottomColor: '#DFE8E4',
    overflow: 'hidden',
  },
  whiteLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.70)' },
  // Without the blur, 70 % white lets scrolled text show through the shop's name.
  opaqueLayer: { backgroundColor: 'rgba(255,255,255,0.95)' },
  languageButton: {
    minWidth: 52,
    minHeight: 48,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  languageText: { color: palette.white, fontSize: TYPE.body, fontWeight: '800', textAlign: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, flexShrink: 1, marginLeft: SPACE.md },
  brandTexts: { flexShrink: 1 },
  brandName: { fontSize: TYPE.heading, fontWeight: '900', color: palette.green },
  subtitle: { fontSize: TYPE.small, color: palette.muted },
  logo: { width: 42, height: 42, borderRadius: RADIUS.md },
  compactLogo: { width: 32, height: 32, borderRadius: RADIUS.sm },
  compactRow: { paddingVertical: SPACE.xxs },
  notice: {
    minHeight: 30,
    backgroundColor: '#E7F3EC',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
  },
  noticeText: { color: palette.green, fontSize: TYPE.caption, fontWeight: '700', flexShrink: 1 },
  currencyBadge: {
    backgroundColor: palette.green,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xxs,
  },
  currencyText: { color: palette.white, fontSize: TYPE.micro, fontWeight: '700', textAlign: 'center' },
});
