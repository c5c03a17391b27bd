// The checkout sheet's content: delivery, customer and coupon fields, the summary and
// the confirm button. The frame puts it in its sliding full-screen modal.
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useState } from 'react';
import { Text } from '../../core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { insetPadding } from '../../core/platform/safeArea';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { UI_TEXT } from '../../core/texts';
import { palette, RADIUS, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import {
  Button,
  Card,
  Chip,
  ChoiceButton,
  Field,
  keepAmountsWhole,
  LabelledField,
  RefusalNote,
  SectionLabel,
  SheetHeader,
  useFontScale,
} from '../../core/ui';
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
import { firstFailedCheck, selectConfirmIsPending } from '../checkout';
import { CHECKOUT_TEXT, confirmLabel, couponLine, SCREEN_TEXT } from '../texts';
import { normalizePhoneInput } from '../phone';
import { trimmedText } from '../../core/records/whiteSpace';
import { DeliveryChoice } from './DeliveryChoice';
import { PendingOrderBox } from './PendingOrderBox';
import { SummaryLines } from './SummaryLines';
import { useFocusScroll, type FieldScroll } from './useFocusScroll';

/**
 * Rendered outside the scroll view, so the title and the close button stay in place while the form
 * scrolls under them. The title comes from the shared UI_TEXT table and the close label from the
 * checkout's own SCREEN_TEXT.
 */
function CheckoutHeader() {
  const texts = useTexts(UI_TEXT);
  const words = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  return (
    <SheetHeader
      title={texts.checkout}
      rtl={rtl}
      closeLabel={words.close}
      onClose={actions.closeCheckout}
      testID="checkout-header"
      closeTestID="checkout-close"
    />
  );
}

/**
 * The mark is read back from the store's form, not kept here, so a tapped carrier shows as
 * selected once chooseCarrier has changed the form. The carrier's value doubles as React key, test
 * id and argument, and carrierLabel turns it into what the customer reads.
 */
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

/**
 * Governorate and centre chips scroll horizontally in table order, in both languages. The
 * group carries its label's name and, when the order is refused for it, is marked like a field.
 */
function ChipRow({
  items,
  chosen,
  onChoose,
  label,
  error,
  testID,
}: {
  /**
   * An item's text is its identity: it is the React key, what onChoose receives and what chosen is
   * compared with. A list must therefore not hold the same text twice.
   */
  items: readonly string[];
  /**
   * A value equal to none of the items leaves the whole row unselected.
   */
  chosen: string;
  onChoose: (item: string) => void;
  label: string;
  error?: string;
  testID: string;
}) {
  const rtl = useStorefront(selectRtl);
  // A missing message and an empty one both mean "not refused". Being a real boolean, it can go to
  // aria-invalid, and the && below yields false, which renders nothing, instead of a string.
  const invalid = !!error;
  // The red border sits on the group around the ScrollView, so it stays still while the chips move
  // sideways inside it. The message is given twice: as the group's accessibility hint and as the
  // visible note beneath.
  return (
    <>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        accessibilityHint={error}
        aria-invalid={invalid}
        style={[styles.chipGroup, invalid && styles.invalidGroup]}
        testID={`${testID}-group`}
      >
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
      </View>
      {invalid && <RefusalNote rtl={rtl} message={error} />}
    </>
  );
}

/** The fields and choices a refused order marks, with the refusal's message under each. */
type FieldName = 'name' | 'phone' | 'address' | 'governorate' | 'center' | 'customCenter';
/**
 * A key is there just for a marked field, so {} means nothing is marked, and refused.phone can be
 * handed on as an optional error without a test. Notes and the coupon code have no key because no
 * refusal marks them.
 */
type Refused = Partial<Record<FieldName, string>>;

/**
 * Which fields the last confirm tap was refused for, as the form stands now: a mark goes
 * away as soon as the field is mended. Nothing is marked before the first tap.
 */
function useRefusedFields(tried: boolean): Refused {
  // Reading the whole form makes each edit run the check again, which is how a mark disappears as
  // soon as its field is mended.
  const form = useStorefront((s) => s.checkoutForm);
  const words = useTexts(CHECKOUT_TEXT);
  // This return must stay below the two hooks above: React needs the same hooks on each render,
  // and tried changes from false to true while the sheet is open.
  if (!tried) return {};
  // The phone is checked in its normalised form, the same form the empty-phone test below uses, so
  // the two agree on what counts as empty. Null means the form passes.
  const check = firstFailedCheck(form, normalizePhoneInput(form.phone));
  if (check === null) return {};
  // The failed check's name is also a key of CHECKOUT_TEXT, so it picks both the message here and
  // the field in the switch.
  const message = words[check];
  switch (check) {
    // One check stands for two fields, so each is tested again. An empty name beside a filled
    // phone gives { name: message }; with both empty, both are marked with the same message.
    case 'nameAndPhoneRequired':
      return {
        ...(trimmedText(form.name) === '' ? { name: message } : {}),
        ...(normalizePhoneInput(form.phone) === '' ? { phone: message } : {}),
      };
    case 'invalidPhone':
      return { phone: message };
    case 'addressRequired':
      return { address: message };
    // Any check not named above ends up here and is taken to concern the shipping destination. A
    // new kind of check needs its own case, or it would mark a centre.
    default:
      // The first missing step of governorate, centre and a centre of one's own is marked.
      if (trimmedText(form.governorate) === '') return { governorate: message };
      // The governorate is filled at this point. A center still '' gives { center: message },
      // while OTHER_CENTER gives { customCenter: message }, the text field ShippingControls mounts
      // for that choice.
      return form.center === OTHER_CENTER ? { customCenter: message } : { center: message };
  }
}

/** A labelled text field in a block of its own, so that focusing it scrolls it above the keyboard. */
function ScrolledField({
  scroll,
  name,
  label,
  error,
  blockStyle,
  ...props
}: {
  scroll: FieldScroll;
  /**
   * Ties the block's measured place to its focus handler, so place and focus must get the same
   * name, and no two blocks in the sheet may share one.
   */
  name: string;
  label: string;
  error?: string;
  blockStyle?: StyleProp<ViewStyle>;
} & Omit<TextInputProps, 'onFocus' | 'placeholder' | 'accessibilityLabel'>) {
  const rtl = useStorefront(selectRtl);
  // The remaining props are spread last, so an onFocus among them would replace the scrolling
  // handler; that is why the props type leaves it out. onLayout reports a position relative to the
  // parent view, and the components that use these blocks return them without a wrapping View, so
  // they are measured against the scroll content. An extra View around one would change that
  // number.
  return (
    <View onLayout={scroll.place(name)} style={[styles.block, blockStyle]}>
      <LabelledField rtl={rtl} label={label} error={error} onFocus={scroll.focus(name)} {...props} />
    </View>
  );
}

/**
 * Opens step by step: the centre chips appear once a governorate is chosen, and the free-text
 * centre appears when the chosen centre is OTHER_CENTER. Each choice goes through the store, whose
 * new value then decides what is mounted next.
 */
function ShippingControls({ scroll, refused }: { scroll: FieldScroll; refused: Refused }) {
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
        label={texts.governorate}
        error={refused.governorate}
        testID="governorate-chips"
      />
      {governorate !== '' && (
        <>
          <SectionLabel text={texts.shippingCenter} rtl={rtl} />
          <ChipRow
            items={centres}
            chosen={center}
            onChoose={actions.chooseCenter}
            label={texts.shippingCenter}
            error={refused.center}
            testID="center-chips"
          />
        </>
      )}
      {center === OTHER_CENTER && (
        <ScrolledField
          scroll={scroll}
          name="customCenter"
          label={texts.customCenter}
          error={refused.customCenter}
          value={customCenter}
          onChangeText={actions.setCustomCenter}
        />
      )}
    </>
  );
}

/**
 * Mounted for the 'tartous' delivery alone. The text lives in the store's form, so unmounting the
 * field on a change of delivery does not by itself discard it. The extra top margin replaces the
 * section label that other groups have between them and the choice above.
 */
function AddressField({ scroll, refused }: { scroll: FieldScroll; refused: Refused }) {
  const texts = useTexts(SCREEN_TEXT);
  const address = useStorefront((s) => s.checkoutForm.address);
  const actions = useActions();
  return (
    <ScrolledField
      scroll={scroll}
      name="address"
      label={texts.address}
      error={refused.address}
      blockStyle={styles.afterChoice}
      multiline
      value={address}
      onChangeText={actions.setAddress}
    />
  );
}

/**
 * Shown whichever delivery is chosen. The inputs are controlled by the store, so the phone field
 * displays whatever setPhone left in the form rather than the raw keystrokes. Notes are optional
 * and take no error.
 */
function CustomerFields({ scroll, refused }: { scroll: FieldScroll; refused: Refused }) {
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
        error={refused.name}
        value={name}
        onChangeText={actions.setName}
        autoComplete="name"
      />
      <ScrolledField
        scroll={scroll}
        name="phone"
        label={texts.phone}
        error={refused.phone}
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

/**
 * Calls place and focus itself instead of using ScrolledField, because the measured block here is
 * a row that also holds the Apply button. Both calls use the name 'coupon'. While a code is being
 * checked the button is disabled, so a second tap cannot start another check.
 */
function CouponRow({ scroll }: { scroll: FieldScroll }) {
  const texts = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const code = useStorefront((s) => s.checkoutForm.couponCode);
  const checking = useStorefront((s) => s.couponChecking);
  const actions = useActions();
  // With large system text the Apply button wraps below the field instead of leaving the screen.
  const fieldRoom = { flexBasis: COUPON_ROOM * useFontScale() };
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
          style={[styles.couponField, fieldRoom]}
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

/**
 * Reads the accepted coupon from s.coupon, which is separate from the code being typed in
 * checkoutForm.couponCode, so typing alone does not change this line. With no accepted code it
 * renders nothing.
 */
function AppliedCoupon() {
  const language = useStorefront(selectLanguage);
  const code = useStorefront((s) => s.coupon.code);
  const discount = useStorefront(selectDiscount);
  if (!code) return null;
  return (
    <Text style={[styles.applied, rtlText(language === 'ar')]} testID="coupon-applied">
      {keepAmountsWhole(couponLine(code, discount, language))}
    </Text>
  );
}

/**
 * The amounts come from SummaryLines, which is told by place that it stands in the checkout; the
 * note below them is this sheet's own.
 */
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

/**
 * One place in the sheet with two actions: submitting the form, or checking an order that is
 * already pending. A running submission disables either one.
 */
function ConfirmButton({ onTry }: { onTry: () => void }) {
  const texts = useTexts(SCREEN_TEXT);
  const syncing = useStorefront((s) => s.cartSyncing);
  const submitting = useStorefront((s) => s.submitting);
  const pending = useStorefront(selectConfirmIsPending);
  const actions = useActions();
  // Leaves onTry out, so checking a pending order does not switch on the field marks. The spoken
  // label stays "check again" while the visible one changes during the request. Cart syncing does
  // not block this branch.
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
  // Also disabled while the cart is syncing, so an order is not sent in the middle of a cart
  // update.
  return (
    <Button
      label={confirmLabel(texts, syncing, submitting)}
      disabled={syncing || submitting}
      onPress={() => {
        // Runs on each tap whatever the outcome: a refused form then shows its marks, and a form
        // that passes the check has none to show.
        onTry();
        void actions.submitCheckout();
      }}
      style={styles.confirm}
      testID="checkout-confirm"
    />
  );
}

/**
 * Uses the same selector as ConfirmButton, with the answer turned round, so the check is offered
 * in one place at a time: by the confirm button when it is pending, otherwise left to the box.
 */
function PendingBox() {
  const pending = useStorefront(selectConfirmIsPending);
  return <PendingOrderBox showCheck={!pending} />;
}

/**
 * Holds the two things the fields share: the scroll helpers and whether confirm has been tapped.
 * ConfirmButton sets tried, useRefusedFields turns it into messages, and these go down to the
 * fields.
 */
function CheckoutBody() {
  const texts = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const delivery = useStorefront(selectDelivery);
  // attach is the ref of the ScrollView and stays here; the rest goes to the fields, which report
  // their place and focus through it.
  const { attach, ...scroll } = useFocusScroll();
  // Never set back to false, so the marks follow the form from the first tap until the sheet's
  // content is unmounted.
  const [tried, setTried] = useState(false);
  const refused = useRefusedFields(tried);
  // With 'handled', a tap on a chip or button works at once while the keyboard is open instead of
  // merely closing it. Dismiss mode 'none' keeps the keyboard up when the form is dragged.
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
      {delivery === 'shipping' ? <ShippingControls scroll={scroll} refused={refused} /> : null}
      {delivery === 'tartous' ? <AddressField scroll={scroll} refused={refused} /> : null}
      <CustomerFields scroll={scroll} refused={refused} />
      <CouponRow scroll={scroll} />
      <AppliedCoupon />
      <CheckoutSummary />
      <PendingBox />
      <ConfirmButton onTry={() => setTried(true)} />
    </ScrollView>
  );
}

/**
 * The header stays above the KeyboardAvoidingView, which pads its own bottom by the keyboard's
 * height; the scroll area shrinks and the header does not move.
 */
export function CheckoutSheet() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, insetPadding(insets)]} testID="checkout-sheet">
      <CheckoutHeader />
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <CheckoutBody />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The coupon field's starting width before it grows. At a font scale of 1.5 it is 255, and with
 * the button's minimum of 84 a row narrower than 339 plus the gap wraps.
 */
const COUPON_ROOM = 170;

/**
 * body serves both the keyboard view and the ScrollView inside it: each needs flex: 1 for the
 * remaining height to reach the form. The Apply button's maxWidth keeps it within the row once it
 * has wrapped at a large text size.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.bg },
  body: { flex: 1 },
  content: { paddingHorizontal: SPACE.lg, paddingBottom: 40 },
  block: { alignSelf: 'stretch' },
  afterChoice: { marginTop: SPACE.md },
  pair: { gap: SPACE.sm, flexWrap: 'wrap' },
  chipGroup: { borderRadius: RADIUS.md },
  invalidGroup: { borderColor: palette.red, borderWidth: 2, marginBottom: SPACE.md },
  chips: { flexDirection: 'row', gap: SPACE.sm, paddingVertical: SPACE.xxs },
  couponRow: { alignItems: 'flex-start', columnGap: SPACE.sm, flexWrap: 'wrap' },
  couponField: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  apply: { minWidth: 84, minHeight: 48, maxWidth: '100%', marginBottom: SPACE.md },
  applied: { color: palette.green, fontSize: TYPE.body, fontWeight: '800', marginBottom: SPACE.sm },
  summary: { marginTop: SPACE.sm },
  hint: { color: palette.muted, fontSize: TYPE.caption, marginTop: SPACE.sm },
  confirm: { marginTop: SPACE.xs, minHeight: 52 },
});
