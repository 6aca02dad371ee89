/*
 * Checks the chat message built for a placed order, both as text and after its trip through a
 * WhatsApp link, and that a long product name cannot push it past its limit.
 */
import { whatsappChatUrl } from '../../../../utils/whatsapp_util';
import { ORDER_CHAT_MAX_CHARS, orderChatText } from './order_chat_text';

const order = { orderId: 123, productName: 'Dodol & Kerupuk', quantity: 2, total: '30000.00', deliveryType: 'pickup' };

describe('the chat message after an order', () => {
  it('names the order, product, quantity, total and delivery type, and travels encoded', () => {
    const text = orderChatText(order);
    expect(text).toBe('Halo, saya baru memesan di Marova.app (Pesanan #123).\nProduk: Dodol & Kerupuk\nJumlah: 2\nTotal: Rp30.000\nPengiriman: Pick Up');
    const url = whatsappChatUrl('0812-3456', text) as string;
    expect(url.startsWith('https://wa.me/628123456?text=Halo%2C%20saya')).toBe(true);
    // A bare "&" would end the `text` parameter and cut the message off inside the product name.
    expect(url).toContain('Dodol%20%26%20Kerupuk');
    expect(new URL(url).searchParams.get('text')).toBe(text);
  });

  // The rest of this message takes 108 characters, which leaves 892 for the name: each length here
  // is cut to 891 plus an ellipsis.
  it.each([999, 1000, 5000])('shortens only a product name of %s characters, so the message stays within the limit', (length) => {
    const text = orderChatText({ ...order, productName: 'R'.repeat(length) });
    expect(text.length).toBeLessThanOrEqual(ORDER_CHAT_MAX_CHARS);
    expect(text).toContain('(Pesanan #123)');
    expect(text.endsWith('Pengiriman: Pick Up')).toBe(true);
  });
});
