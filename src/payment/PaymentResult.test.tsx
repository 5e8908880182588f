/*
 * Renders the payment result view with chosen props and checks what the user would see. The
 * finished view goes through `outcome`, which renders once and hands back the title, the picture
 * and a text look-up. One table of cases feeds two runs, one for the title and one for the
 * picture, so an outcome added to it is checked for both. A second table covers the lines below
 * the title, and the busy view is rendered directly because it has no heading to read.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { PaymentStatus } from '../api';
import { strings } from '../core/strings';
import { icons } from '../ui/theme';
import { PaymentResult, type PaymentResultProps } from './PaymentResult';

const texts = strings.payment;
const { AUTHORIZED, FINISHED, NOTAUTHORIZED, CANCELLED, TIMEOUT, REVERSED } = PaymentStatus;

/**
 * `statusHeld` follows from the presence of the `ipnState` key, not from its value: `{ ipnState:
 * undefined }` gives true, `{}` gives false. That is how the table tells an answer without a
 * status from no answer. The spread comes last, so a case may override the defaults.
 */
const outcome = (props: Partial<PaymentResultProps>) => {
  render(
    <PaymentResult isLoading={false} onPress={() => undefined} statusHeld={'ipnState' in props} {...props} />,
  );
  // Both look-ups throw unless exactly one match exists, so a busy view rendered by mistake fails
  // here. The heading has a single string child, which is why its `children` can be compared
  // directly.
  return {
    title: screen.getByRole('heading').props.children as string,
    picture: screen.UNSAFE_getByType(Image).props.source as unknown,
    // The retry button shows its title upper-cased; it is named as written.
    shown: (text: string) =>
      screen.queryByText(text) !== null || screen.queryByRole('button', { name: text }) !== null,
  };
};

/** Cases of the outcome view and the title each shows. */
const TITLES: [string, Partial<PaymentResultProps>, string][] = [
  [
    'a cancelled start wins over a confirmed status',
    { error: 'cancel', paymentState: 'SUCCESS', ipnState: AUTHORIZED },
    texts.cancel,
  ],
  ['a failed start', { error: 'start' }, texts.cancel],
  ['a failed poll', { error: 'ipn', paymentState: 'SUCCESS' }, texts.unknownError],
  [
    'another link that came in, whatever is held',
    { error: 'decode', paymentState: 'FAIL', ipnState: AUTHORIZED },
    texts.unknownError,
  ],
  ['a confirmed success', { paymentState: 'SUCCESS', ipnState: AUTHORIZED }, texts.success],
  ['a finished payment', { paymentState: 'SUCCESS', ipnState: FINISHED }, texts.success],
  ['a status over the event', { paymentState: 'SUCCESS', ipnState: NOTAUTHORIZED }, texts.fail],
  ['a time-out by status', { paymentState: 'SUCCESS', ipnState: TIMEOUT }, texts.timeout],
  ['a cancel by status', { paymentState: 'SUCCESS', ipnState: CANCELLED }, texts.cancel],
  ['a reversed payment', { paymentState: 'SUCCESS', ipnState: REVERSED }, texts.reversedTitle],
  [
    'a status the app does not know',
    { paymentState: 'SUCCESS', ipnState: 9 as PaymentStatus },
    texts.paymentInProgress,
  ],
  [
    'a status answer without a payment status',
    { paymentState: 'SUCCESS', ipnState: undefined },
    texts.paymentInProgress,
  ],
  [
    'a status answer with a null status',
    { paymentState: 'SUCCESS', ipnState: null },
    texts.paymentInProgress,
  ],
  ["the gateway's success before any status", { paymentState: 'SUCCESS' }, texts.paymentInProgress],
  ['the event without a status', { paymentState: 'FAIL' }, texts.fail],
  ['a time-out at the gateway', { paymentState: 'TIMEOUT' }, texts.timeout],
  ['no event at all', {}, texts.cancel],
  // The gateway said no, yet the backend holds the payment as authorised: the order is paid.
  [
    'a failed return the backend then confirms',
    { paymentState: 'FAIL', ipnState: AUTHORIZED },
    texts.success,
  ],
];

describe('PaymentResult', () => {
  it.each(TITLES)('titles %s', (_case, props, title) => {
    expect(outcome(props).title).toBe(title);
  });

  it.each(TITLES)('draws the picture of the outcome it titles for %s', (_case, props, title) => {
    const { picture } = outcome(props);
    // The expected picture is derived from the title: the success text takes the success icon and
    // the other titles take the error icon. A status of 9 is titled as in progress and so still
    // expects `icons.paymentError`.
    expect(picture).toBe(title === texts.success ? icons.paymentSuccess : icons.paymentError);
  });

  // Each row holds a name, the props, the texts that must show and the texts that must not. The
  // ids come both as a string, '731', and as a number, 5, and must read the same way in the line.
  it.each<[string, Partial<PaymentResultProps>, string[], string[]]>([
    [
      'a refused card with its transaction',
      { paymentState: 'SUCCESS', ipnState: NOTAUTHORIZED, transactionId: '731' },
      ['SimplePay tranzakció azonosító: 731', texts.failDescription, texts.tryPaymentAgain],
      [texts.cancelDescription],
    ],
    [
      'a reversal',
      { paymentState: 'SUCCESS', ipnState: REVERSED, transactionId: 5 },
      [texts.reversedDescription, 'SimplePay tranzakció azonosító: 5'],
      [texts.failDescription],
    ],
    [
      'a time-out hides the transaction',
      { paymentState: 'TIMEOUT', transactionId: 5 },
      [],
      ['SimplePay tranzakció azonosító: 5'],
    ],
    [
      'a payment still open elsewhere',
      { error: 'cancel', hasUrl: false },
      [texts.cancelDescription, texts.tryPaymentAgain],
      [],
    ],
    ['a page the user closed', { error: 'cancel', hasUrl: true }, [], [texts.cancelDescription]],
    [
      'a failed return the backend then confirms, as a paid order',
      { paymentState: 'FAIL', ipnState: AUTHORIZED, transactionId: 5 },
      ['SimplePay tranzakció azonosító: 5'],
      [texts.failDescription, texts.tryPaymentAgain],
    ],
    [
      'a confirmed success offers no retry',
      { paymentState: 'SUCCESS', ipnState: AUTHORIZED, transactionId: 5 },
      ['SimplePay tranzakció azonosító: 5'],
      [texts.tryPaymentAgain],
    ],
  ])('shows the lines of %s', (_case, props, shownTexts, hiddenTexts) => {
    const { shown } = outcome(props);
    for (const text of shownTexts) expect(shown(text)).toBe(true);
    // `shown` also looks at button names, so a hidden `tryPaymentAgain` means that neither a text
    // nor a button carries it.
    for (const text of hiddenTexts) expect(shown(text)).toBe(false);
  });

  it.each([
    ['SUCCESS', 7, [texts.confirmationInProgress, 'SimplePay tranzakció azonosító: 7']],
    ['SUCCESS', undefined, [texts.confirmationInProgress]],
    [undefined, 7, [texts.paymentInProgress]],
  ])('while busy with the event %s shows progress', (event, transactionId, lines) => {
    render(<PaymentResult isLoading paymentState={event} transactionId={transactionId} />);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // A row with one line expects no transaction line. The second row has no id; the third has an
    // id, 7, but no success event, so the id must stay hidden while the gateway has not reported
    // success.
    if (lines.length === 1) expect(screen.queryByText(/SimplePay/)).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    ['SUCCESS', texts.confirmationInProgress],
    [undefined, texts.paymentInProgress],
  ])('while busy with the event %s names its spinner by the line it shows', (event, line) => {
    render(<PaymentResult isLoading paymentState={event} />);
    // The label read out for the spinner must equal the visible line, so both change together when
    // the event turns to 'SUCCESS'.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-label']).toBe(line);
  });
});
