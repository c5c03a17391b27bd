// An amount with its currency word, drawn as one piece: the number never breaks and the
// currency never leaves it. A price wider than its box shrinks as a whole to fit one line.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { currencyWord, money, type AmountPlace, type Language } from '../texts';
import { useOwnTextScale } from './fontScale';
import { grownStyle, Text, type TextRef } from './Text';

const NO_BREAK_SPACE = '\u00A0';
/** The smallest a price shrinks to before it is allowed to run out of its box. */
const MIN_FIT = 0.5;

const AMOUNT_WITH_WORD = /(\d) (ل\.س|SYP)/g;

/** A sentence whose amounts keep their currency words: lines break between words only. */
export function keepAmountsWhole(text: string): string {
  return text.replace(AMOUNT_WITH_WORD, `$1${NO_BREAK_SPACE}$2`);
}

export interface PriceProps {
  amount: unknown;
  language: Language;
  place?: AmountPlace;
  style?: StyleProp<TextStyle>;
  /** The currency word's own look (smaller type on cards); by default as the amount. */
  currencyStyle?: StyleProp<TextStyle>;
  /** Struck through, for the old price beside a lower one. */
  struck?: boolean;
  /** Leaves the currency word out, as the card's old price does. */
  bare?: boolean;
  /**
   * The web's shrink to fit, already measured on a copy of this price in a box of the same
   * width: the price then measures nothing itself (on Android the text fits itself).
   */
  fit?: number;
  /** Hears each shrink the web measured for this price, to be given to its copies. */
  onFit?: (fit: number) => void;
  testID?: string;
}

/**
 * Shrinks the text of a one-line box until it fits, as Android's adjustsFontSizeToFit does:
 * the web measures the drawn width against the box and scales the font by the ratio.
 */
function useWebFit(content: string, known: number | undefined, onFit: ((fit: number) => void) | undefined) {
  const ref = useRef<unknown>(null);
  const [fit, setFit] = useState(1);
  const fitRef = useRef(1);
  const scale = useOwnTextScale();
  const heard = useRef(onFit);
  useLayoutEffect(() => {
    heard.current = onFit;
  });
  const measure = useCallback(() => {
    const node = ref.current as { scrollWidth?: number; clientWidth?: number } | null;
    if (!node || typeof node.scrollWidth !== 'number' || typeof node.clientWidth !== 'number') return;
    if (node.clientWidth === 0) return;
    // The drawn width grows with the font size, so the full-size width is the drawn one undone.
    const full = node.scrollWidth / fitRef.current;
    const next = full > node.clientWidth + 0.5 ? Math.max(MIN_FIT, Math.floor((node.clientWidth / full) * 50) / 50) : 1;
    if (next !== fitRef.current) {
      fitRef.current = next;
      setFit(next);
    }
    heard.current?.(next);
  }, []);
  const measuring = known === undefined;
  // Reading a drawn width makes the browser lay the page out there and then: a known fit spares it.
  useLayoutEffect(() => {
    if (measuring) measure();
  }, [measure, measuring, content, scale]);
  return measuring ? { ref, fit, measure } : { ref: undefined, fit: known, measure: undefined };
}

export function Price({
  amount,
  language,
  place = 'price',
  style,
  currencyStyle,
  struck,
  bare,
  fit: knownFit,
  onFit,
  testID,
}: PriceProps) {
  const word = bare ? '' : currencyWord(language, place);
  const number = money(amount);
  const content = `${number}|${word}`;
  const web = Platform.OS === 'web';
  const { ref, fit, measure } = useWebFit(content, web ? knownFit : undefined, onFit);
  // Written left to right in both languages (react-native-web would guess the direction from the
  // Arabic currency word), so no direction marks are needed.
  const whole = word === '' ? number : `${number}${NO_BREAK_SPACE}${word}`;
  return (
    <Text
      ref={web && ref ? (ref as TextRef) : undefined}
      onLayout={web ? measure : undefined}
      style={[styles.price, struck && styles.struck, web ? grownStyle(style, fit) : style]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_FIT}
      testID={testID}
    >
      {currencyStyle === undefined || word === '' ? (
        whole
      ) : (
        <>
          {number}
          <Text style={web ? grownStyle(currencyStyle, fit) : currencyStyle}>{`${NO_BREAK_SPACE}${word}`}</Text>
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Numbers read left to right in both languages; the amount stays whole.
  price: { writingDirection: 'ltr', flexShrink: 1, minWidth: 0 },
  struck: { textDecorationLine: 'line-through' },
});
