/*
 * Drives the alert dialog through the queue it draws from: each test renders the host, pushes an
 * alert inside `act`, then reads the dialog or presses a button. One group checks that a question
 * hands its answer back and closes, the other checks the layout in each direction. The queue is a
 * module-level object that outlives a rendered tree, so whatever a test leaves in it is dismissed
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { alertQueue } from '../platform/alerts';
import { AlertHost } from './AlertHost';

describe("the web's dialog asks a question with two answers", () => {
  test.each([
    { name: 'yes', press: 'تجاهل الطلب', answer: true },
    { name: 'no', press: 'إبقاء الطلب', answer: false },
  ])('$name is given back, and the dialog closes', ({ press, answer }) => {
    render(<AlertHost okLabel="حسناً" />);
    const answers: boolean[] = [];
    act(() =>
      alertQueue.push('إتمام الطلب', 'هل تريد تجاهله؟', {
        yes: 'تجاهل الطلب',
        no: 'إبقاء الطلب',
        answer: (yes) => answers.push(yes),
      }),
    );
    expect(screen.queryByTestId('app-alert-ok')).toBeNull();
    fireEvent.press(screen.getByText(press));
    // Comparing the whole array also proves the callback ran exactly once: pressing "yes" must
    // give [true], not [true, true].
    expect(answers).toEqual([answer]);
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  test('a question closed without an answer counts as no; a plain alert keeps its OK', () => {
    render(<AlertHost okLabel="OK" />);
    const answers: boolean[] = [];
    act(() =>
      alertQueue.push('Checkout', 'Discard it?', {
        yes: 'Discard order',
        no: 'Keep order',
        answer: (yes) => answers.push(yes),
      }),
    );
    // No second argument here, unlike the two answer buttons, which pass true or false.
    act(() => alertQueue.dismiss(alertQueue.current()[0].id));
    expect(answers).toEqual([false]);
    act(() => alertQueue.push('Cart', 'Only 2 available.'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Registered at the top level, so it runs after the tests above it too. The layout tests never
// close their alert, and the host draws only the first in the queue, so a leftover would hide the
// next test's.
afterEach(() => {
  for (const alert of alertQueue.current()) act(() => alertQueue.dismiss(alert.id));
});

// The shop's own messages are Arabic in both languages: the dialog follows the interface
// language all the same, and only the message's text keeps its own direction.
describe.each([
  { interface: 'Arabic', rtl: true, ok: 'حسناً', title: 'إتمام الطلب', align: 'right', button: 'flex-start' },
  { interface: 'English', rtl: false, ok: 'OK', title: 'Checkout', align: 'left', button: 'flex-end' },
])('in $interface the alert is laid out in its direction', ({ rtl, ok, title, align, button }) => {
  test.each([
    { name: 'an Arabic message from the shop', message: 'القسيمة غير صالحة.' },
    { name: 'a message in the interface language', message: rtl ? 'المتوفر حاليًا 2 فقط.' : 'Only 2 available.' },
  ])('$name', ({ message }) => {
    render(<AlertHost okLabel={ok} rtl={rtl} />);
    act(() => alertQueue.push(title, message));
    expect(styleOf('app-alert-title').textAlign).toBe(align);
    expect(styleOf('app-alert-title').writingDirection).toBe(rtl ? 'rtl' : undefined);
    expect(styleOf('app-alert-message').textAlign).toBe(align);
    expect(styleOf('app-alert-message').writingDirection).toBeUndefined();
    // The dialog's root is pinned left to right, so flex-start is the left edge, where the Arabic
    // button belongs.
    expect(styleOf('app-alert-ok').alignSelf).toBe(button);
    expect(styleOf('app-alert-ok').minHeight).toBeGreaterThanOrEqual(48);
  });
});
