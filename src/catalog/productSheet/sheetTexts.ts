// What the product sheet's actions read until they import ../texts and amountText directly.
import { currencyWord } from '../../core/texts';

export { SHEET_TEXT } from '../texts';

/** A price already formatted by `money`, with the currency prices carry in both languages. */
export const priceText = (formatted: string) => `${formatted} ${currencyWord('ar')}`;
