// What the frame's own controls ask of the platform: the WhatsApp help chat and the
// reduce-motion setting that the animated chips and bar items follow.
import { DEFAULT_CONFIG } from '../core/records/records';
import { whatsAppChatUrl } from '../core/settings';
import type { StorefrontContext } from '../core/storefront/context';
import type { CoreState } from '../core/storefront/state';
import type { ServiceState } from '../service/state';
import { selectOrdersWhatsApp } from '../service/selectors';
import type { Language } from '../core/texts';
import { SHELL_TEXT } from './texts';

export interface FrameActions {
  /** Opens the help chat; when the link cannot be opened, an alert says so. */
  openHelpChat(): Promise<void>;
  /** The system's reduce-motion setting; false when the query fails. */
  reduceMotionEnabled(): Promise<boolean>;
  /** Calls the handler with each new value of the setting. Returns an unsubscribe. */
  watchReduceMotion(handler: (enabled: boolean) => void): () => void;
}

const digitsOf = (value: string): string => value.replace(/\D/g, '');

/**
 * The click-to-chat link of the help button: the configured orders number's digits,
 * or the default number's when the shop's is not set or holds no digit at all.
 */
export function helpChatUrl(ordersWhatsApp: string, language: Language): string {
  const digits = digitsOf(ordersWhatsApp) || digitsOf(DEFAULT_CONFIG.ordersWhatsApp);
  return whatsAppChatUrl(digits, SHELL_TEXT[language].helpMessage);
}

/** The frame reads the language and the catalogue's configured help number. */
export type FrameView = CoreState & Pick<ServiceState, 'snapshot'>;

export function createFrameActions({ get, deps }: StorefrontContext<FrameView>): FrameActions {
  return {
    async openHelpChat() {
      const { language } = get();
      try {
        await deps.platform.openUrl(helpChatUrl(selectOrdersWhatsApp(get()), language));
      } catch {
        deps.platform.alert(SHELL_TEXT[language].helpFailed, '');
      }
    },
    reduceMotionEnabled: () =>
      deps.platform.reduceMotionEnabled().then(
        (enabled) => enabled === true,
        () => false,
      ),
    watchReduceMotion: (handler) => deps.platform.onReduceMotionChange((enabled) => handler(enabled === true)),
  };
}
