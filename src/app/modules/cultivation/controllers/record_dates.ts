import { debugLog } from '../../../../platform/debug_log';
import { DateFormatUtil } from '../../../../utils/date_format_util';

export { dayPart } from '../../../../utils/day_part';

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

