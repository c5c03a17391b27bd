// The orders tab: lookup by tracking code and phone, the orders saved on this device,
// and the tracked order's status with its timeline.
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { selectOrdersWhatsApp } from '../../service/selectors';
import { useActions, useStorefront } from '../hooks';
import { amountText, inReadingOrder, statusLabel, UI_TEXT, type Language } from '../../core/texts';
import { palette, RADIUS, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button, Card, EmptyList, Field, IconButton, LabelledField, TabPage, Tappable } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import type { StatusStep, TrackedOrder, SavedOrder } from '../../core/records/orderRecords';
import { selectSavedOrders, TIMELINE_LIMIT } from '../orders';
import { SCREEN_TEXT } from '../texts';
import { localDate, localDateTime } from './dates';
import { PendingOrderBox } from './PendingOrderBox';

/** "{amount} ل.س • {date}", each part only when set; may be empty. */
export function orderDetailLine(order: SavedOrder, language: Language): string {
  // The parts are collected first and joined last, so a missing one leaves no stray bullet. A
  // total of 0 with a readable date gives the date alone, and with neither the result is "".
  const parts: string[] = [];
  // A total of 0 is none the shop set.
  if (order.finalTotal) parts.push(amountText(order.finalTotal, language));
  // localDate adds its invisible isolating characters only around a readable date, so an undefined
  // or unreadable createdAt still comes back as exactly "" and the check below can drop it.
  const date = localDate(order.createdAt);
  if (date !== '') parts.push(date);
  return inReadingOrder(parts.join(' • '), language);
}

/**
 * The glyph, the dimming, the lock and the busy state all follow the store's ordersRefreshing
 * flag. Nothing is tracked locally, so the button also reacts when the flag is set from somewhere
 * else.
 */
function TitleRow() {
  const texts = useTexts(UI_TEXT);
  const words = useTexts(SCREEN_TEXT);
  const rtl = useStorefront(selectRtl);
  const refreshing = useStorefront((s) => s.ordersRefreshing);
  const actions = useActions();
  return (
    <View style={[styles.titleRow, rowReverse(rtl)]} testID="orders-title-row">
      <Text accessibilityRole="header" style={[styles.title, rtlText(rtl)]}>
        {texts.orders}
      </Text>
      <IconButton
        glyph={refreshing ? '…' : '↻'}
        label={words.refreshOrders}
        tone="outlined"
        disabled={refreshing}
        busy={refreshing}
        onPress={() => void actions.refreshOrders(true)}
        style={refreshing && styles.dimmed}
        glyphStyle={styles.refreshText}
        testID="orders-refresh"
      />
    </View>
  );
}

/**
 * Both inputs are controlled by the store: each edit goes out through an action and returns as the
 * field's value, so the typed text does not depend on this component staying mounted. The button
 * passes the values of the current render to runTracking.
 */
function TrackingBox() {
  const rtl = useStorefront(selectRtl);
  const texts = useTexts(SCREEN_TEXT);
  const code = useStorefront((s) => s.trackCodeInput);
  const phone = useStorefront((s) => s.trackPhoneInput);
  const busy = useStorefront((s) => s.trackingBusy);
  const actions = useActions();
  return (
    <Card testID="tracking-box">
      {/* Labels above the fields stay once they are filled. */}
      <LabelledField
        rtl={rtl}
        label={texts.trackCodeLabel}
        value={code}
        onChangeText={actions.setTrackCode}
        placeholder={texts.trackCode}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <LabelledField
        rtl={rtl}
        label={texts.trackPhone}
        value={phone}
        onChangeText={actions.setTrackPhone}
        keyboardType="phone-pad"
      />
      <Button
        label={busy ? '...' : texts.trackNow}
        onPress={() => void actions.runTracking(code, phone)}
        testID="track-now"
      />
    </Card>
  );
}

/**
 * Pressing a card runs the same runTracking action as the tracking box, but with the code and
 * phone kept in the saved order, so the two input fields are not read.
 */
function OrderCard({ order, language }: { order: SavedOrder; language: Language }) {
  // Derived from the language prop, which the status label and detail line need anyway, so the
  // direction of a card cannot differ from its wording.
  const rtl = language === 'ar';
  const actions = useActions();
  return (
    <Tappable
      role="button"
      onPress={() => void actions.runTracking(order.trackingCode, order.phone)}
      style={styles.orderCard}
      testID={`order-${order.trackingCode}`}
    >
      <View style={[styles.orderTop, rowReverse(rtl)]} testID={`order-top-${order.trackingCode}`}>
        <Text style={[styles.orderCode, rtlText(rtl)]}>{order.trackingCode}</Text>
        <Text style={styles.orderStatus}>{statusLabel(order.status, language)}</Text>
      </View>
      <Text style={[styles.orderDetail, rtlText(rtl)]} testID={`order-detail-${order.trackingCode}`}>
        {orderDetailLine(order, language)}
      </Text>
    </Tappable>
  );
}

/**
 * There are three outcomes: nothing when the list is empty but an order is pending, the empty
 * message when neither exists, and otherwise the cards, whether or not an order is pending. All
 * hooks stay above the early returns because React needs them called in the same order on every
 * render.
 */
function SavedOrders() {
  const orders = useStorefront(selectSavedOrders);
  // Only the presence of a pending order matters here; PendingOrderBox reads the record itself.
  const pending = useStorefront((s) => s.pendingOrder !== null);
  const language = useStorefront(selectLanguage);
  const texts = useTexts(SCREEN_TEXT);
  // An order the shop may hold is not "no orders".
  if (orders.length === 0 && pending) return null;
  if (orders.length === 0) {
    return <EmptyList icon="▣" title={texts.noOrders} action={texts.startShopping} />;
  }
  // The tracking code is the React key, so codes must be unique within the list. Two orders
  // sharing one could make React duplicate or omit a card.
  return (
    <>
      {orders.map((order) => (
        <OrderCard key={order.trackingCode} order={order} language={language} />
      ))}
    </>
  );
}

function TimelineRow({ step, language }: { step: StatusStep; language: Language }) {
  const rtl = language === 'ar';
  // A step with a missing or unreadable time gives "". The row then keeps its dot and status and
  // leaves out only the time line.
  const time = localDateTime(step.at);
  return (
    <View style={[styles.step, rowReverse(rtl)]} testID="timeline-step">
      <View style={styles.dot} testID="timeline-dot" />
      <View style={styles.stepBody}>
        <Text style={[styles.stepLabel, rtlText(rtl)]}>{statusLabel(step.status, language)}</Text>
        {time !== '' && <Text style={[styles.stepTime, rtlText(rtl)]}>{time}</Text>}
      </View>
    </View>
  );
}

/**
 * The contact value is only tested for being empty, and an empty one hides the button. The action
 * receives just the tracking code, so this component never handles the contact itself.
 */
function WhatsAppButton({ code }: { code: string }) {
  const shown = useStorefront((s) => selectOrdersWhatsApp(s) !== '');
  const actions = useActions();
  if (!shown) return null;
  return (
    <Button
      label="WhatsApp"
      onPress={() => void actions.openOrderChat(code)}
      tone="green2"
      style={styles.whatsApp}
      testID="order-whatsapp"
    />
  );
}

/**
 * Expects a result that exists: TrackingResult does the null check, which lets the hooks here run
 * unconditionally.
 */
function ResultPanel({ result }: { result: TrackedOrder }) {
  const language = useStorefront(selectLanguage);
  const rtl = language === 'ar';
  const texts = useTexts(SCREEN_TEXT);
  const actions = useActions();
  const codeField = useRef<TextInput>(null);
  const code = result.trackingCode;
  // The list must run from oldest to newest, because the steps cut off are the first ones. With a
  // limit of 50, for example, 120 steps would give 70 hidden and slice(70) would draw the last 50,
  // while 30 steps would hide none. Row keys use hiddenSteps + index, the position in the full
  // list, so a step keeps its key when a newer one pushes the window along, and repeated statuses
  // stay distinct.
  const timeline = actions.trackingTimeline(result);
  // A history of thousands of steps would take seconds to draw: the latest ones tell where the order is.
  const hiddenSteps = Math.max(0, timeline.length - TIMELINE_LIMIT);
  // Relies on selectTextOnFocus on the field below: without that prop, focus() would only place
  // the cursor. The explicit range covers the case where no new focus event would come; for a code
  // such as "ZLV-9" it runs from 0 to 5.
  const selectCode = () => {
    // The ref is null while no input is mounted, and a press then does nothing.
    const field = codeField.current;
    if (!field) return;
    // Focusing selects the whole code; when it already has focus, select it again.
    if (field.isFocused()) field.setSelection?.(0, code.length);
    else field.focus();
  };
  // The code sits in an input rather than plain text so that it can be selected for copying. It
  // still acts as read-only: value is fixed to the code and onChangeText discards edits, while
  // showSoftInputOnFocus keeps the keyboard from opening for a field nobody types in.
  return (
    <Card testID="tracking-result">
      <Text style={[styles.resultTitle, rtlText(rtl)]}>{texts.orderStatus}</Text>
      <Field
        ref={codeField}
        rtl={rtl}
        value={code}
        onChangeText={() => undefined}
        selectTextOnFocus
        showSoftInputOnFocus={false}
        autoCorrect={false}
        accessibilityLabel={code}
        style={styles.codeField}
        testID="tracking-code-field"
      />
      <Button
        label={texts.selectCode}
        onPress={selectCode}
        style={styles.selectButton}
        textStyle={styles.selectText}
        testID="select-tracking-code"
      />
      <Text style={[styles.resultStatus, rtlText(rtl)]}>{statusLabel(result.status, language)}</Text>
      {!!result.shippingCarrier && (
        <Text style={[styles.resultLine, rtlText(rtl)]}>{`${texts.carrier}: ${result.shippingCarrier}`}</Text>
      )}
      {!!result.shippingReference && (
        <Text style={[styles.resultLine, rtlText(rtl)]}>{`${texts.reference}: ${result.shippingReference}`}</Text>
      )}
      {!!result.returnReason && <Text style={[styles.returnReason, rtlText(rtl)]}>{result.returnReason}</Text>}
      <View style={styles.timeline} testID="timeline">
        {hiddenSteps > 0 && (
          <Text style={[styles.resultLine, rtlText(rtl)]} testID="timeline-earlier">
            {texts.earlierSteps(hiddenSteps)}
          </Text>
        )}
        {timeline.slice(hiddenSteps).map((step, index) => (
          <TimelineRow key={`${hiddenSteps + index}:${step.status}`} step={step} language={language} />
        ))}
      </View>
      <WhatsAppButton code={code} />
    </Card>
  );
}

/**
 * Keeps the null case outside ResultPanel, which is mounted only while the store holds a result.
 */
function TrackingResult() {
  const result = useStorefront((s) => s.trackingResult);
  return result ? <ResultPanel result={result} /> : null;
}

/**
 * The sections pass nothing to each other; each reads the store itself, so their order here is
 * purely the drawing order. PendingOrderBox keeps its default showCheck because this screen has no
 * other button for checking a pending order, and it draws nothing when there is none.
 */
export function OrdersScreen() {
  return (
    <TabPage bottomRoom={120} testID="orders-screen">
      <TitleRow />
      <PendingOrderBox />
      <TrackingBox />
      <SavedOrders />
      <TrackingResult />
    </TabPage>
  );
}

/**
 * Direction is not set here: rowReverse and rtlText are added after these styles at render time.
 * The minHeight of orderDetail keeps the line's room on a card whose detail text is empty.
 */
const styles = StyleSheet.create({
  titleRow: { alignItems: 'center', marginBottom: SPACE.md },
  title: { flex: 1, color: palette.navy, fontSize: TYPE.headline, fontWeight: '900' },
  refreshText: { color: palette.green, fontSize: TYPE.heading },
  dimmed: { opacity: 0.5 },
  orderCard: {
    backgroundColor: palette.white,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: palette.line,
    padding: SPACE.md,
    marginBottom: SPACE.md,
    overflow: 'hidden',
  },
  orderTop: { alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  orderCode: { flexShrink: 1, color: palette.navy, fontSize: TYPE.emphasis, fontWeight: '900' },
  orderStatus: { color: palette.green, fontSize: TYPE.body, fontWeight: '800', textAlign: 'center' },
  orderDetail: { color: palette.muted, fontSize: TYPE.body, marginTop: SPACE.xs, minHeight: 18 },
  resultTitle: { color: palette.navy, fontSize: TYPE.title, fontWeight: '900', marginBottom: SPACE.sm },
  codeField: { fontWeight: '800', letterSpacing: 0.5 },
  selectButton: { minHeight: 48, backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
  selectText: { color: palette.navy, fontSize: TYPE.body },
  resultStatus: { color: palette.green, fontSize: TYPE.emphasis, fontWeight: '900', marginTop: SPACE.md },
  resultLine: { color: palette.navy, fontSize: TYPE.body, marginTop: SPACE.xs },
  returnReason: { color: palette.red, fontSize: TYPE.body, fontWeight: '800', marginTop: SPACE.xs },
  timeline: { marginTop: SPACE.md },
  step: { alignItems: 'flex-start', marginBottom: SPACE.md },
  dot: { width: 12, height: 12, borderRadius: RADIUS.pill, backgroundColor: palette.green2, marginTop: SPACE.xs },
  stepBody: { flex: 1, marginHorizontal: SPACE.md },
  stepLabel: { color: palette.navy, fontSize: TYPE.body, fontWeight: '700' },
  stepTime: { color: palette.muted, fontSize: TYPE.caption, marginTop: SPACE.xxs },
  whatsApp: { marginTop: SPACE.sm },
});
