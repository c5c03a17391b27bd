// Android has the Noto Sans Arabic faces embedded at build time (the expo-font plugin in
// app.config.ts), so they draw from the first frame and nothing is loaded here; the kit's
// Text picks them by family name. The web build loads them at run time (fonts.web.tsx).
import type { ReactNode } from 'react';

export function AppFonts({ children }: { children: ReactNode }) {
  return children;
}
