// Writing to the shop on WhatsApp about a tracked order.
import { whatsAppChatUrl } from '../core/settings';
import type { CheckoutContext } from './state';
import { selectOrdersWhatsApp } from '../service/selectors';

export interface OrderChatActions {
  /** Opens the chat about the order; does nothing without a configured number or when the link cannot be opened. */
  openOrderChat(trackingCode: string): Promise<void>;
}

/** WhatsApp's click-to-chat link about an order, to the number exactly as the shop configured it. */
export function orderChatUrl(number: string, trackingCode: string): string {
  return whatsAppChatUrl(number, `طلب ${trackingCode}`);
}

export function createOrderChatActions({ get, deps }: CheckoutContext): OrderChatActions {
  return {
    async openOrderChat(trackingCode) {
      const number = selectOrdersWhatsApp(get());
      if (number === '') return;
      // Without WhatsApp or a handler for the link there is nothing to do.
      await deps.platform.openUrl(orderChatUrl(number, trackingCode)).catch(() => undefined);
    },
  };
}
