import { debugLog } from '../../../../platform/debug_log';
import { DateFormatUtil } from '../../../../utils/date_format_util';

/**
 * A record's date as the screens show it ("07 Maret 2025", "-" when absent). A date the backend sent
 * in a form that does not read as one is shown as received rather than breaking the screen.
 */
export function formattedDay(text: string | null | undefined): string {
  try {
    return DateFormatUtil.formatDate(text ?? '');
  } catch (error) {
    debugLog.write('Error => ', error);
    return text ?? '-';
  }
}

/** The day of a stored date or date-time, as a form sends it back: the part before the first "T". */
export function dayPart(text: string | null | undefined): string {
  const value = text ?? '';
  const cut = value.indexOf('T');
  return cut === -1 ? value : value.slice(0, cut);
}
