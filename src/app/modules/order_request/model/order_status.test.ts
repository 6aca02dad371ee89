/*
 * Checks the words and colours that order cards and the order detail show for raw backend values,
 * one table of inputs per lookup. The tables also cover null, undefined, unknown and differently
 * cased input, where the lookups differ: order statuses ignore case, delivery statuses do not.
 */
import { deliveryTypeCard, deliveryTypes, getStatus, getStatusColor, getStatusDelivery, paymentMethodCard, paymentMethods } from './order_status';

describe('order status on cards', () => {
  // Unknown and absent statuses share an empty label and one fallback colour. The row
  // "constructor" is there because a plain object inherits that name, so a lookup without the
  // own-property check would find something.
  it.each([
    ['pending', 'Pending', '#AA6600'],
    ['confirmed', 'Dikonfirmasi', '#136BFF'],
    ['processing', 'Diproses', '#008478'],
    ['completed', 'Selesai', '#3A853D'],
    ['failed', 'Gagal', '#E81C0D'],
    ['cancelled', 'Batal', '#757575'],
    ['Confirmed', 'Dikonfirmasi', '#136BFF'],
    ['PENDING', 'Pending', '#AA6600'],
    ['shipped', '', 'rgba(0, 0, 0, 0.541)'],
    ['', '', 'rgba(0, 0, 0, 0.541)'],
    ['constructor', '', 'rgba(0, 0, 0, 0.541)'],
    [null, '', 'rgba(0, 0, 0, 0.541)'],
    [undefined, '', 'rgba(0, 0, 0, 0.541)'],
  ])('%s reads %j on %s', (status, label, color) => {
    expect(getStatus(status)).toBe(label);
    expect(getStatusColor(status)).toBe(color);
  });
});

describe('delivery status on the seller\'s order detail', () => {
  // "Accepted" reads "-" because the comparison is exact, and "cancelled" does so because it is an
  // order status with no delivery label.
  it.each([
    ['waiting_for_courier', 'Menunggu Kurir'],
    ['accepted', 'Dikonfirmasi Kurir'],
    ['delivered', 'Pesanan telah diterima'],
    ['Accepted', '-'],
    ['cancelled', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%s reads %j', (status, label) => {
    expect(getStatusDelivery(status)).toBe(label);
  });
});

describe('payment method and delivery type on cards', () => {
  it.each([
    ['cod', 'COD'],
    ['transfer', 'TRANSFER'],
    [null, '-'],
    [undefined, '-'],
  ])('payment %s reads %j', (method, shown) => {
    expect(paymentMethodCard(method)).toBe(shown);
  });

  // Only the first letter of the whole text is raised, not that of each word. An empty text stays
  // empty, since the dash stands for null and undefined alone.
  it.each([
    ['pickup', 'Pickup'],
    ['delivery', 'Delivery'],
    ['PICKUP', 'Pickup'],
    ['home delivery', 'Home delivery'],
    ['HOME DELIVERY', 'Home delivery'],
    ['', ''],
    [null, '-'],
    [undefined, '-'],
  ])('delivery type %s reads %j', (type, shown) => {
    expect(deliveryTypeCard(type)).toBe(shown);
  });

  it('offers the form choices in order, the first chosen at first', () => {
    expect(paymentMethods).toEqual(['cod', 'transfer']);
    expect(deliveryTypes).toEqual([
      { value: 'pickup', label: 'Pick Up' },
      { value: 'delivery', label: 'Delivery' },
    ]);
  });
});
