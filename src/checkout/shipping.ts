// Delivery choices: the two carriers, their governorates and shipping centres, in the order offered.
import type { Language } from '../core/texts';
import { createSelector } from '../core/storefront/memo';
import { selectLanguage } from '../core/storefront/selectors';
import type { CheckoutView } from './state';
import { CHECKOUT_TEXT } from './texts';
import type { Carrier, CheckoutForm, Delivery } from '../core/records/orderRecords';
import { trimmedText } from '../core/records/whiteSpace';

type Branches = Readonly<Record<Carrier, Readonly<Record<string, readonly string[]>>>>;

const freezeAll = (table: Record<Carrier, Record<string, string[]>>): Branches => {
  for (const carrier of Object.values(table)) {
    for (const centres of Object.values(carrier)) Object.freeze(centres);
    Object.freeze(carrier);
  }
  return Object.freeze(table);
};

/** Governorate and centre names are shown as written, in Arabic, in both languages. */
export const SHIPPING_BRANCHES: Branches = freezeAll({
  qadmous: {
    اللاذقية: [
      '8 آذار',
      'الجامعة (سبيرو)',
      'الزراعة',
      'سقوبين',
      'سوق التجار',
      'الرمل الشمالي',
      'جبلة رئيسي (جانب الملعب)',
      'جبلة رأس العين',
      'القرداحة رئيسي',
    ],
    حمص: ['الزهراء', 'الحضارة', 'شين', 'حواش (وادي النصارى)'],
    حماة: ['الكراج', 'العاصي', 'سلحب', 'السقيلبية', 'السلمية', 'مصياف', 'محردة'],
    حلب: ['الفرقان', 'الجميلية'],
    طرطوس: [
      'المدينة بجانب الحديقة الوطنية',
      'المنطقة الصناعية',
      'الشيخ سعد',
      'الشيخ بدر',
      'دريكيش',
      'صافيتا',
      'بانياس',
      'مدينة القدموس',
    ],
    درعا: ['القصور (رئيسي)', 'إزرع', 'الصنمين'],
    السويداء: ['السويداء رئيسي'],
    'ريف دمشق': ['القطيفة', 'يبرود', 'قطنا', 'دير عطية', 'النبك'],
    دمشق: [
      'مكتب الحمراء (رئيسي)',
      'مكتب ضاحية حرستا',
      'مكتب البرامكة',
      'مكتب الحريقة',
      'مكتب جرمانا',
      'مكتب شارع بغداد',
    ],
  },
  masarat: {
    دمشق: ['الصناعة - كراج الست', 'الحريقة', 'البرامكة', 'الحمراء', 'صحنايا', 'القطيفة'],
    درعا: ['الصنمين'],
    طرطوس: ['المنطقة الصناعية', 'الصفصافة', 'الخراب', 'شارع الثورة', 'دريكيش', 'بانياس', 'القدموس', 'صافيتا'],
    اللاذقية: ['المنطقة الصناعية', 'الريجة', 'الزراعة', 'شيخ ضاهر', 'جبلة (شارع الفوار)'],
    حمص: ['جورة الشياح', 'عين العجوز', 'شين', 'الدبلان', 'الرستن'],
    حماة: ['محردة', 'الحاضر', 'السلمية', 'السقيلبية', 'مصياف'],
    حلب: ['بستان الباشا', 'الفرقان', 'القوتلي', 'الميدان', 'الحمدانية', 'منبج'],
    السويداء: ['السويداء الرئيسي'],
    إدلب: ['الدانا', 'دوار سرمدا', 'جانب ساحة سيرياتيل'],
  },
});

export const CARRIERS: readonly Carrier[] = Object.freeze(['qadmous', 'masarat'] as Carrier[]);

/** The extra centre choice that lets the customer type a centre or area. */
export const OTHER_CENTER = 'أخرى';

export function carrierLabel(carrier: unknown): string {
  return carrier === 'qadmous' ? 'القدموس' : 'مسارات';
}

const NONE: readonly string[] = Object.freeze([]);
const own = (record: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key);

/** Governorates of a carrier in table order; none for a carrier outside the table (damaged stored data). */
export function governoratesOf(carrier: unknown): readonly string[] {
  return own(SHIPPING_BRANCHES, carrier) ? Object.keys(SHIPPING_BRANCHES[carrier as Carrier]) : NONE;
}

/** Centres offered for a carrier and governorate; empty when either is not in the table. */
export function centersOf(carrier: unknown, governorate: unknown): readonly string[] {
  if (!own(SHIPPING_BRANCHES, carrier)) return NONE;
  const governorates = SHIPPING_BRANCHES[carrier as Carrier];
  return own(governorates, governorate) ? governorates[governorate] : NONE;
}

/** The typed centre when "أخرى" is chosen, otherwise the chosen centre; trimmed. */
export function effectiveCenter(form: Pick<CheckoutForm, 'center' | 'customCenter'>): string {
  return trimmedText(form.center === OTHER_CENTER ? form.customCenter : form.center);
}

export interface DeliveryOption {
  value: Delivery;
  label: string;
  selected: boolean;
}

export const DELIVERY_VALUES: readonly Delivery[] = Object.freeze(['tartous', 'shipping'] as Delivery[]);

export function deliveryOptions(delivery: unknown, language: Language): DeliveryOption[] {
  const texts = CHECKOUT_TEXT[language];
  return DELIVERY_VALUES.map((value) => ({
    value,
    label: value === 'tartous' ? texts.deliveryTartous : texts.deliveryShipping,
    selected: delivery === value,
  }));
}

const selectCarrier = (s: CheckoutView) => s.checkoutForm.carrier;
const selectGovernorate = (s: CheckoutView) => s.checkoutForm.governorate;
export const selectDelivery = (s: CheckoutView) => s.checkoutForm.delivery;

export const selectGovernorates = createSelector([selectCarrier], governoratesOf);
/** Centres offered for the form's carrier and governorate, without the extra "أخرى". */
export const selectShippingCenters = createSelector([selectCarrier, selectGovernorate], centersOf);
/** What the centre chips show: the centres offered followed by "أخرى". */
export const selectCenterChoices = createSelector([selectShippingCenters], (centres) => [...centres, OTHER_CENTER]);
export const selectDeliveryOptions = createSelector([selectDelivery, selectLanguage], deliveryOptions);
