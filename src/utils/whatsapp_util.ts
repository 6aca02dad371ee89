import { MessageBar } from '../platform/message_bar';
import { openOutside } from './outside_link';

/**
 * The WhatsApp chat link of a phone number: only ever `https://wa.me/` followed by digits, and the
 * chat's first message, encoded, when there is one.
 */
export function whatsappChatUrl(phone: string, text?: string): string | null {
  let digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  if (!digits.startsWith('62')) {
    if (digits.startsWith('0')) digits = digits.slice(1);
    digits = `62${digits}`;
  }
  return text ? `https://wa.me/${digits}?text=${encodeURIComponent(text)}` : `https://wa.me/${digits}`;
}

export const WhatsappUtil = {
  /** Opens a WhatsApp chat with the number in an outside app. Never fails: every problem becomes a message bar. */
  async launch(phone: string | null | undefined, text?: string): Promise<void> {
    const url = phone ? whatsappChatUrl(phone, text) : null;
    if (!url) {
      MessageBar.error('Nomor WhatsApp tidak tersedia');
      return;
    }
    try {
      const opening = await openOutside(url);
      if (opening === 'unavailable') MessageBar.error('Tidak dapat membuka WhatsApp');
      // The browser held the chat back (opened after an await): a tap on the bar's button opens it.
      if (opening === 'blocked') {
        MessageBar.show({
          title: 'WhatsApp',
          message: 'Browser menahan chat penjual. Ketuk "Buka Chat" untuk membukanya.',
          action: { label: 'Buka Chat', onPress: () => void openOutside(url) },
        });
      }
    } catch {
      MessageBar.error('Gagal membuka WhatsApp');
    }
  },
};
