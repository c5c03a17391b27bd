// Android's system font size, simulated in the page: the page root's font size is the
// browser's text size, which the app reads as its font scale and applies to every text
// within that text's cap (React Native's maxFontSizeMultiplier), while boxes keep their
// layout sizes, as on a phone. window.__setFontScale changes it while the app runs.
(() => {
  const apply = (scale) => {
    document.documentElement.style.fontSize = `${16 * scale}px`;
  };
  window.__setFontScale = (scale) => {
    window.__FONT_SCALE = scale;
    apply(scale);
  };
  const scale = Number(window.__FONT_SCALE) || 1;
  if (scale === 1) return;
  if (document.documentElement) apply(scale);
  else {
    const waiting = new MutationObserver(() => {
      if (!document.documentElement) return;
      waiting.disconnect();
      apply(scale);
    });
    waiting.observe(document, { childList: true });
  }
})();
