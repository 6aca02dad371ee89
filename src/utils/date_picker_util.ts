import { DateFormatUtil } from './date_format_util';
import { showDatePicker } from './show_date_picker';
import type { TextInput } from './text_input';

const EARLIEST = new Date(1945, 0, 1);
const LATEST = new Date(3000, 0, 1);

export const DatePickerUtil = {
  /**
   * Asks for a day between 1 January 1945 and 1 January 3000, today preselected. On a choice the field
   * shows it formatted ("05 Januari 2025") and the result is the day as sent to the backend ("2025-01-05");
   * a cancelled dialog gives "" and leaves the field as it was.
   */
  async pickDate(input: TextInput): Promise<string> {
    const picked = await showDatePicker({ value: new Date(), minimumDate: EARLIEST, maximumDate: LATEST });
    if (!picked) return '';
    const month = String(picked.getMonth() + 1).padStart(2, '0');
    const day = String(picked.getDate()).padStart(2, '0');
    const text = `${picked.getFullYear()}-${month}-${day}`;
    input.setText(DateFormatUtil.formatDate(text));
    return text;
  },
};
