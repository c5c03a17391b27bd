// Words a search treats as one: typing any of a group finds products that hold another.
// Written as customers type them; the search folds them like every query.
export const SYNONYM_WORDS: readonly (readonly string[])[] = [
  ['بروجكتر', 'بروجيكتور', 'projector'],
  ['ايفون', 'iphone'],
  ['سامسونج', 'samsung'],
  ['شاحن', 'charger'],
  ['سماعة', 'سماعات', 'headphone', 'headphones', 'earbuds'],
  ['كاميرا', 'camera'],
  ['مايك', 'مايكروفون', 'ميكروفون', 'microphone'],
  ['ترايبود', 'tripod', 'حامل'],
  ['ليد', 'led', 'انارة'],
  ['مكيف', 'تكييف', 'air conditioner'],
  ['سيارة', 'car'],
  ['العاب', 'games', 'gaming'],
  ['جوال', 'موبايل', 'هاتف', 'mobile', 'phone'],
  ['راوتر', 'router'],
  ['درون', 'drone'],
];
