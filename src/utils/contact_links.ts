import { MessageBar } from '../platform/message_bar';
import { openOutside } from './outside_link';

/** A maps search for a written address; null when there is no address. */
export function mapsUrl(address: string | null | undefined): string | null {
  const text = address?.trim() ?? '';
  return text === '' ? null : `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(text)}`;
}

/** The phone's dialler for a number (digits and a leading +); null when there are no digits. */
export function phoneUrl(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^0-9+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** Opens a maps or dialler address outside the app; every problem becomes a message bar. */
export async function openContact(url: string | null, missing: string): Promise<void> {
  if (url === null) {
    MessageBar.error(missing);
    return;
  }
  try {
    if ((await openOutside(url)) === 'unavailable') MessageBar.error('Tidak dapat membuka tautan ini di perangkat');
  } catch {
    MessageBar.error('Tidak dapat membuka tautan ini di perangkat');
  }
}
