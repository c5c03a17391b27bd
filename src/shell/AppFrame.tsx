// The frame around every screen: status bar, viewport with the current screen under
// the floating header and the help button, the cart dock, the bottom bar and the sheets.
import { BlurTargetView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { Modal, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LEFT_TO_RIGHT, palette } from '../core/theme';
import { hiddenFromAccessibility } from '../core/ui';
import { selectLanguage } from '../core/storefront/selectors';
import { useActions, useStorefront } from './hooks';
import { nameOf, UI_TEXT } from '../core/texts';
import { useTexts } from '../core/useTexts';
import { SHEET_TEXT } from '../catalog/texts';
import { BottomBar } from './BottomBar';
import { FloatingHeader } from './FloatingHeader';
import { Guarded } from './Guarded';
import { HelpButton } from './HelpButton';
import { coveredLayer, coveredProps, useInert, useTopLayer, type Layer } from './modalLayers';
import { BROWSE_CATEGORIES_SCREEN, CartDock, SHEETS, TAB_SCREENS } from './screens';
import { selectHasPricedLines } from '../checkout/cart';
import { useAddressFollowsSheet, useDocumentLanguage } from './webDocument';
import { useWebFocus } from './webFocus';

export function AppFrame() {
  // The blurred header row samples the screen drawn inside this target (Android 12+).
  const blurTarget = useRef<View | null>(null);
  const page = useRef<View | null>(null);
  const covered = coveredLayer('page', useTopLayer());
  useInert(page, covered);
  useDocumentLanguage();
  useAddressFollowsSheet();
  useWebFocus();
  return (
    <>
      <SafeAreaView style={[styles.safe, LEFT_TO_RIGHT]} edges={['top', 'bottom', 'left', 'right']}>
        {/* Dark icons over the light page; React Native's own bar, which expo-status-bar only wraps. */}
        <StatusBar barStyle="dark-content" />
        <View ref={page} style={[styles.page, LEFT_TO_RIGHT]} {...coveredProps(covered)} testID="app-page">
          <View style={[styles.viewport, LEFT_TO_RIGHT]} testID="app-viewport">
            {/* First in the tree, so screen readers and the keyboard meet it first; its layer keeps it drawn on top. */}
            <FloatingHeader blurTarget={blurTarget} />
            <BlurTargetView ref={blurTarget} style={styles.screen} collapsable={false}>
              <ScreenSwitch />
            </BlurTargetView>
            <HelpButton />
          </View>
          <CartDockSlot />
          <BottomBar />
        </View>
      </SafeAreaView>
      <Sheets />
    </>
  );
}

/**
 * Picks the one screen to draw. All three store reads come before the early return because hooks
 * must run in the same order on each render.
 */
function ScreenSwitch() {
  const tab = useStorefront((s) => s.activeTab);
  // The browse tab has two faces: with category 'all' it shows the list of categories, with any
  // other category the tab's own screen from TAB_SCREENS.
  const categoryScreen = useStorefront((s) => s.activeTab === 'browse' && s.category === 'all');
  // The epoch is part of both reset keys, so a new one also clears a recovery page. For the
  // categories it is in the component key too, which remounts that screen and drops its local
  // state.
  const epoch = useStorefront((s) => s.catalogEpoch);
  if (categoryScreen) {
    const Categories = BROWSE_CATEGORIES_SCREEN;
    return (
      <Guarded name="categories" resetKey={epoch}>
        <Categories key={`categories:${epoch}`} />
      </Guarded>
    );
  }
  // An id missing from the table falls back to home instead of rendering undefined, which would
  // throw. The reset key joins tab and epoch: at epoch 3, going from home to cart changes 'home:3'
  // to 'cart:3', so a failure on one tab does not linger on the next.
  const Screen = TAB_SCREENS[tab] ?? TAB_SCREENS.home;
  return (
    <Guarded name={`tab-${tab}`} resetKey={`${tab}:${epoch}`}>
      <Screen />
    </Guarded>
  );
}

/**
 * Mounts the dock only on the cart tab, and only while the cart has priced lines; otherwise it
 * takes no height and the viewport fills the space.
 */
function CartDockSlot() {
  const shown = useStorefront((s) => s.activeTab === 'cart' && selectHasPricedLines(s));
  return shown ? <CartDock /> : null;
}

/**
 * Keeps the three modals mounted and lets each open flag drive its visibility. Several can be open
 * at once, such as the zoom viewer over the product sheet.
 */
function Sheets() {
  const productOpen = useStorefront((s) => s.detailProduct !== null && s.detailProduct !== undefined);
  const zoomOpen = useStorefront((s) => s.zoomImage !== undefined && s.zoomImage !== null);
  const checkoutOpen = useStorefront((s) => s.checkoutOpen);
  const { ProductSheet, ZoomViewer, CheckoutSheet } = SHEETS;
  const language = useStorefront(selectLanguage);
  // The name is looked up only when a product is set; a closed sheet has an empty label.
  const productName = useStorefront((s) => (s.detailProduct ? nameOf(s.detailProduct, language) : ''));
  const texts = useTexts(UI_TEXT);
  const sheetWords = useTexts(SHEET_TEXT);
  // Later sheets cover earlier ones.
  return (
    <>
      <SheetModal open={productOpen} layer="product" label={productName} animation="slide" testID="product-sheet-modal">
        <Guarded name="product-sheet" closable>
          <ProductSheet />
        </Guarded>
      </SheetModal>
      <SheetModal
        open={zoomOpen}
        layer="zoom"
        label={sheetWords.picture}
        animation="fade"
        backdrop
        testID="zoom-viewer-modal"
      >
        <Guarded name="zoom-viewer" closable>
          <ZoomViewer />
        </Guarded>
      </SheetModal>
      <SheetModal
        open={checkoutOpen}
        layer="checkout"
        label={texts.checkout}
        animation="slide"
        testID="checkout-sheet-modal"
      >
        <Guarded name="checkout-sheet" closable>
          <CheckoutSheet />
        </Guarded>
      </SheetModal>
    </>
  );
}

function SheetModal({
  open,
  layer,
  label,
  animation,
  backdrop = false,
  testID,
  children,
}: {
  open: boolean;
  layer: Layer;
  /** The dialog's name for screen readers. */
  label: string;
  animation: 'slide' | 'fade';
  backdrop?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const actions = useActions();
  const content = useRef<View | null>(null);
  const covered = coveredLayer(layer, useTopLayer());
  useInert(content, open && covered);
  return (
    <Modal
      visible={open}
      animationType={animation}
      transparent={backdrop}
      statusBarTranslucent
      navigationBarTranslucent
      // The modal takes the back press from the system; the container decides what closes.
      onRequestClose={() => actions.handleBackPress()}
      // While an alert or a later sheet covers it, the sheet is hidden whole from assistive
      // technology: the web's modal element keeps aria-modal, which needs its dialog role.
      accessibilityLabel={covered ? undefined : label}
      {...hiddenFromAccessibility(open && covered)}
      testID={testID}
    >
      {open && (
        <View
          ref={content}
          style={[backdrop ? styles.backdrop : styles.sheet, LEFT_TO_RIGHT]}
          accessibilityViewIsModal={!covered}
          {...coveredProps(covered)}
        >
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.bg },
  page: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  screen: { flex: 1 },
  // A modal is a root of its own, which an Arabic-language phone would mirror.
  sheet: { flex: 1, backgroundColor: palette.bg },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.96)' },
});
