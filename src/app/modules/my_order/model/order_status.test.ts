/*
 * Checks the buyer's delivery labels: known statuses match in exact case, while the other inputs
 * here, null and undefined included, give an empty text.
 */
import { getStatusDelivery } from './order_status';

describe('delivery status on the customer\'s order detail', () => {
  it.each([
    ['waiting_for_courier', 'Menunggu Kurir'],
    ['accepted', 'Dikonfirmasi Kurir'],
    ['delivered', 'Pesanan telah diterima'],
    ['DELIVERED', ''],
    ['cancelled', ''],
    [null, ''],
    [undefined, ''],
  ])('%s reads %j', (status, label) => {
    expect(getStatusDelivery(status)).toBe(label);
  });
});
