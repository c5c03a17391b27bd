// Build-time settings. The production build keeps the reserved .example
// defaults; the start and test scripts point them at the local shop service.
function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return (text === '' ? fallback : text).replace(/\/+$/, '');
}

// The same as package.json's version, which the build takes; a test keeps them equal.
export const APP_VERSION = '2.1.10';

export const STORE_API = setting(process.env.EXPO_PUBLIC_STORE_API, 'https://api.zelvora.example');
export const PUBLIC_STORE_URL = setting(process.env.EXPO_PUBLIC_PUBLIC_STORE_URL, 'https://zelvora.example');
export const SHARE_BASE_URL = setting(process.env.EXPO_PUBLIC_SHARE_BASE_URL, PUBLIC_STORE_URL);
export const IMAGE_HOST = setting(process.env.EXPO_PUBLIC_IMAGE_HOST, 'images.zelvora.example');
export const PUBLIC_SITE_DOMAIN = setting(process.env.EXPO_PUBLIC_PUBLIC_SITE_DOMAIN, 'zelvora.example');

export const DEFAULT_ORDERS_WHATSAPP = setting(process.env.EXPO_PUBLIC_ORDERS_WHATSAPP, '963930000000');
export const DEFAULT_SUPPORT_PHONE = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '963930000001');
export const WHATSAPP_CHAT_URL = setting(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'https://wa.me');

/**
 * How this build reaches phones. A "play" build is installed and updated by Google Play and
 * must never install a package itself; a "direct" build is an APK handed out, updated by the
 * shop's own download. Builds that are not releases default to "direct".
 */
export type Distribution = 'play' | 'direct';
export const DISTRIBUTION: Distribution =
  setting(process.env.EXPO_PUBLIC_DISTRIBUTION, 'direct') === 'play' ? 'play' : 'direct';

/** The app's id on Android and Google Play (app.config.ts's android.package; a test keeps them equal). */
export const ANDROID_PACKAGE = 'com.zelvora.store';

/** Where crash reports are sent; empty (the default) sends none. */
export const SENTRY_DSN = (process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim();

/**
 * Percent-encodes a text as a URI component. A lone surrogate half (a served code cut in the
 * middle of an emoji), which encodeURIComponent refuses with a URIError, becomes U+FFFD.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  );
}

/** WhatsApp's click-to-chat link to a number, with the message already typed. */
export function whatsAppChatUrl(number: string, message: string): string {
  return `${WHATSAPP_CHAT_URL}/${number}?text=${encodeComponent(message)}`;
}
