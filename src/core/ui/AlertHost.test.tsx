import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alertQueue } from '../alerts';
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
    act(() => alertQueue.dismiss(alertQueue.current()[0].id));
    expect(answers).toEqual([false]);
    act(() => alertQueue.push('Cart', 'Only 2 available.'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});
