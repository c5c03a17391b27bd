// Facts about animation that every animated control shares.
import { Platform } from 'react-native';

// The web has no native animation driver.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
