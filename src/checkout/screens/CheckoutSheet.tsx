// The checkout sheet's content: delivery, customer and coupon fields, the summary and
// the confirm button. The frame puts it in its sliding full-screen modal.
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { insetPadding } from '../../core/safeArea';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../../core/storefront/useStorefront';
import { UI_TEXT } from '../../core/texts';
import { palette, ripple, rowReverse, rtlText } from '../../core/theme';
import { Button, Card, Chip, ChoiceButton, Field, SectionLabel } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { selectDiscount } from '../totals';
import {
  CARRIERS,
  carrierLabel,
  OTHER_CENTER,
  selectCenterChoices,
  selectDelivery,
  selectGovernorates,
} from '../shipping';
import { selectConfirmIsPending } from '../checkout';
import { confirmLabel, couponLine, SCREEN_TEXT } from '../texts';
import { DeliveryChoice } from './DeliveryChoice';
import { PendingOrderBox } from './PendingOrderBox';
import { SummaryLines } from './SummaryLines';
import { useFocusScroll, type FieldScroll } from './useFocusScroll';

function SheetHeader() {
  const texts = useTexts(UI_TEXT);
  const words = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  return (
    <View style={[styles.header, rowReverse(rtl)]} testID="checkout-header">
      <Text accessibilityRole="header" style={[styles.title, rtlText(rtl)]}>
        {texts.checkout}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.close}
        android_ripple={ripple}
        onPress={actions.closeCheckout}
        style={styles.close}
        testID="checkout-close"
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

function CarrierChoice() {
  const carrier = useStorefront((s) => s.checkoutForm.carrier);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  return (
    <View accessibilityRole="radiogroup" style={[styles.pair, rowReverse(rtl)]} testID="carrier-choice">
      {CARRIERS.map((value) => (
        <ChoiceButton
          key={value}
          label={carrierLabel(value)}
          selected={carrier === value}
          onPress={() => actions.chooseCarrier(value)}
          testID={`carrier-${value}`}
        />
      ))}
    </View>
  );
}

/** Governorate and centre chips scroll horizontally in table order, in both languages. */
function ChipRow({
  items,
  chosen,
  onChoose,
  testID,
}: {
  items: readonly string[];
  chosen: string;
  onChoose: (item: string) => void;
  testID: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.chips}
      testID={testID}
    >
      {items.map((item) => (
        <Chip key={item} label={item} selected={item === chosen} onPress={() => onChoose(item)} />
      ))}
    </ScrollView>
  );
}

/** A text field in a block of its own, so that focusing it scrolls it above the keyboard. */
function ScrolledField({
  scroll,
  name,
  label,
  blockStyle,
  ...props
}: {
  scroll: FieldScroll;
  name: string;
  label: string;
  blockStyle?: StyleProp<ViewStyle>;
} & Omit<TextInputProps, 'onFocus' | 'placeholder' | 'accessibilityLabel'>) {
  const rtl = useStorefront(selectRtl);
  return (
    <View onLayout={scroll.place(name)} style={[styles.block, blockStyle]}>
      <Field rtl={rtl} onFocus={scroll.focus(name)} placeholder={label} accessibilityLabel={label} {...props} />
    </View>
  );
}

function ShippingControls({ scroll }: { scroll: FieldScroll }) {
  const texts = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const governorate = useStorefront((s) => s.checkoutForm.governorate);
  const center = useStorefront((s) => s.checkoutForm.center);
  const customCenter = useStorefront((s) => s.checkoutForm.customCenter);
  const governorates = useStorefront(selectGovernorates);
  const centres = useStorefront(selectCenterChoices);
  const actions = useActions();
  return (
    <>
      <SectionLabel text={texts.carrier} rtl={rtl} />
      <CarrierChoice />
      <SectionLabel text={texts.governorate} rtl={rtl} />
      <ChipRow
        items={governorates}
        chosen={governorate}
        onChoose={actions.chooseGovernorate}
        testID="governorate-chips"
      />
      {governorate !== '' && (
        <>
          <SectionLabel text={texts.shippingCenter} rtl={rtl} />
          <ChipRow items={centres} chosen={center} onChoose={actions.chooseCenter} testID="center-chips" />
        </>
      )}
      {center === OTHER_CENTER && (
        <ScrolledField
          scroll={scroll}
          name="customCenter"
          label={texts.customCenter}
          value={customCenter}
          onChangeText={actions.setCustomCenter}
        />
      )}
    </>
  );
}

function AddressField({ scroll }: { scroll: FieldScroll }) {
  const texts = useTexts(SCREEN_TEXT);
  const address = useStorefront((s) => s.checkoutForm.address);
  const actions = useActions();
  return (
    <ScrolledField
      scroll={scroll}
      name="address"
      label={texts.address}
      blockStyle={styles.afterChoice}
      multiline
      value={address}
      onChangeText={actions.setAddress}
    />
  );
}

function CustomerFields({ scroll }: { scroll: FieldScroll }) {
  const texts = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const name = useStorefront((s) => s.checkoutForm.name);
  const phone = useStorefront((s) => s.checkoutForm.phone);
  const notes = useStorefront((s) => s.checkoutForm.notes);
  const actions = useActions();
  return (
    <>
      <SectionLabel text={texts.customer} rtl={rtl} />
      <ScrolledField
        scroll={scroll}
        name="name"
        label={texts.fullName}
        value={name}
        onChangeText={actions.setName}
        autoComplete="name"
      />
      <ScrolledField
        scroll={scroll}
        name="phone"
        label={texts.phone}
        value={phone}
        onChangeText={actions.setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <ScrolledField
        scroll={scroll}
        name="notes"
        label={texts.notes}
        multiline
        value={notes}
        onChangeText={actions.setNotes}
      />
    </>
  );
}

function CouponRow({ scroll }: { scroll: FieldScroll }) {
  const texts = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const code = useStorefront((s) => s.checkoutForm.couponCode);
  const checking = useStorefront((s) => s.couponChecking);
  const actions = useActions();
  return (
    <>
      <SectionLabel text={texts.coupon} rtl={rtl} />
      <View onLayout={scroll.place('coupon')} style={[styles.couponRow, rowReverse(rtl)]} testID="coupon-row">
        <Field
          rtl={rtl}
          value={code}
          onChangeText={actions.setCouponCode}
          onFocus={scroll.focus('coupon')}
          placeholder={texts.couponCode}
          accessibilityLabel={texts.couponCode}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.couponField}
        />
        <Button
          label={checking ? '...' : texts.apply}
          disabled={checking}
          onPress={() => void actions.applyCoupon()}
          tone="navy"
          style={styles.apply}
          testID="coupon-apply"
        />
      </View>
    </>
  );
}

function AppliedCoupon() {
  const language = useStorefront(selectLanguage);
  const code = useStorefront((s) => s.coupon.code);
  const discount = useStorefront(selectDiscount);
  if (!code) return null;
  return (
    <Text style={[styles.applied, rtlText(language === 'ar')]} testID="coupon-applied">
      {couponLine(code, discount, language)}
    </Text>
  );
}

function CheckoutSummary() {
  const texts = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  return (
    <Card style={styles.summary}>
      <SummaryLines place="checkout" />
      <Text style={[styles.hint, rtlText(rtl)]}>{texts.revalidateNote}</Text>
    </Card>
  );
}

function ConfirmButton() {
  const texts = useTexts(SCREEN_TEXT);
  const syncing = useStorefront((s) => s.cartSyncing);
  const submitting = useStorefront((s) => s.submitting);
  const pending = useStorefront(selectConfirmIsPending);
  const actions = useActions();
  if (pending) {
    // Confirming the same content would send the same request: checking it is the one action.
    return (
      <Button
        label={submitting ? texts.confirmSubmitting : texts.checkAgain}
        accessibilityLabel={texts.checkAgain}
        disabled={submitting}
        onPress={() => void actions.checkPendingOrder()}
        style={styles.confirm}
        testID="checkout-check-again"
      />
    );
  }
  return (
    <Button
      label={confirmLabel(texts, syncing, submitting)}
      disabled={syncing || submitting}
      onPress={() => void actions.submitCheckout()}
      style={styles.confirm}
      testID="checkout-confirm"
    />
  );
}

function PendingBox() {
  const pending = useStorefront(selectConfirmIsPending);
  return <PendingOrderBox showCheck={!pending} />;
}

function CheckoutBody() {
  const texts = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const delivery = useStorefront(selectDelivery);
  const { attach, ...scroll } = useFocusScroll();
  return (
    <ScrollView
      ref={attach}
      style={styles.body}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      testID="checkout-body"
    >
      <SectionLabel text={texts.delivery} rtl={rtl} />
      <DeliveryChoice />
      {delivery === 'shipping' ? <ShippingControls scroll={scroll} /> : null}
      {delivery === 'tartous' ? <AddressField scroll={scroll} /> : null}
      <CustomerFields scroll={scroll} />
      <CouponRow scroll={scroll} />
      <AppliedCoupon />
      <CheckoutSummary />
      <PendingBox />
      <ConfirmButton />
    </ScrollView>
  );
}

export function CheckoutSheet() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, insetPadding(insets)]} testID="checkout-sheet">
      <SheetHeader />
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <CheckoutBody />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.bg },
  header: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  title: { flex: 1, color: palette.navy, fontSize: 20, fontWeight: '900' },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  closeText: { color: palette.muted, fontSize: 28, lineHeight: 32, textAlign: 'center' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  block: { alignSelf: 'stretch' },
  afterChoice: { marginTop: 12 },
  pair: { gap: 8 },
  chips: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  couponRow: { alignItems: 'flex-start', gap: 8 },
  couponField: { flex: 1 },
  apply: { minWidth: 84, minHeight: 48 },
  applied: { color: palette.green, fontSize: 14, fontWeight: '800', marginBottom: 8 },
  summary: { marginTop: 8 },
  hint: { color: palette.muted, fontSize: 12, marginTop: 10 },
  confirm: { marginTop: 4, minHeight: 52 },
});
