// Android's system font size, simulated in the page before the app starts: every text
// size and line height grows by the factor in window.__FONT_SCALE, while boxes keep their
// layout sizes, as they do on a phone. react-native-web writes its sizes into style rules
// (insertRule) and inline styles; both are scaled as they are written.
(() => {
  const scale = Number(window.__FONT_SCALE) || 1;
  if (scale === 1) return;
  const grow = (px) => `${Math.round(parseFloat(px) * scale * 100) / 100}px`;

  const scaleRule = (rule) =>
    rule
      .replace(/(font-size|line-height)\s*:\s*([\d.]+)px/g, (_, name, px) => `${name}:${grow(px)}`)
      .replace(/font\s*:\s*([\d.]+)px(\s*\/\s*([\d.]+)px)?/g, (_, size, __, line) =>
        line ? `font:${grow(size)}/${grow(line)}` : `font:${grow(size)}`,
      );

  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    return insertRule.call(this, scaleRule(String(rule)), index);
  };

  for (const property of ['fontSize', 'lineHeight']) {
    const descriptor = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, property);
    if (!descriptor || !descriptor.set) continue;
    Object.defineProperty(CSSStyleDeclaration.prototype, property, {
      ...descriptor,
      set(value) {
        const text = String(value);
        descriptor.set.call(this, /^[\d.]+px$/.test(text) ? grow(text) : value);
      },
    });
  }
})();
