// Real-looking shop settings for the build's tests, so that the placeholders of eas.json do not
// stop the release check. The distribution is left to each test: a profile brings its own.
export const SHOP_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_STORE_API: 'https://api.zelvora-shop.com',
  EXPO_PUBLIC_PUBLIC_STORE_URL: 'https://zelvora-shop.com',
  EXPO_PUBLIC_SHARE_BASE_URL: 'https://zelvora-shop.com',
  EXPO_PUBLIC_IMAGE_HOST: 'images.zelvora-shop.com',
  EXPO_PUBLIC_PUBLIC_SITE_DOMAIN: 'zelvora-shop.com',
  EXPO_PUBLIC_ORDERS_WHATSAPP: '963944000000',
  EXPO_PUBLIC_SUPPORT_PHONE: '963944000001',
};
