/*
 * Runs the date picker helper against a mock of the Android dialog. Each test makes `open` answer
 * through `onChange` at once, then checks the options it was given or the returned text and the
 * field.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DatePickerUtil } from './date_picker_util';
import { TextInput } from './text_input';

// Jest hoists this call above the imports, so the module import already receives the mock.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type OpenArgs = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (event: { type: string }, date?: Date) => void;
};
const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

describe('DatePickerUtil.pickDate', () => {
  // Drops recorded calls along with the previous implementation, so `calls[0]` belongs to the
  // running test.
  beforeEach(() => open.mockReset());

  it('opens on today, between 1 January 1945 and 1 January 3000', async () => {
    open.mockImplementation((args) => args.onChange({ type: 'dismissed' }, args.value));
    await DatePickerUtil.pickDate(new TextInput());
    const args = open.mock.calls[0][0];
    // Compares the day alone, because the two clock readings may differ by milliseconds.
    expect(args.value.toDateString()).toBe(new Date().toDateString());
    expect(args.minimumDate).toEqual(new Date(1945, 0, 1));
    expect(args.maximumDate).toEqual(new Date(3000, 0, 1));
  });

  it('a choice fills the field with the shown date and returns the date sent', async () => {
    // Month index 0 is January. The 14:30 must show up in neither the field nor the result.
    open.mockImplementation((args) => args.onChange({ type: 'set' }, new Date(2025, 0, 5, 14, 30)));
    const input = new TextInput('lama');
    await expect(DatePickerUtil.pickDate(input)).resolves.toBe('2025-01-05');
    expect(input.text).toBe('05 Januari 2025');
  });

  it('a cancelled dialog returns "" and the field keeps its old text', async () => {
    // A dismissed event still carries a date here, so the event type has to decide, not the
    // presence of a date.
    open.mockImplementation((args) => args.onChange({ type: 'dismissed' }, args.value));
    const input = new TextInput('31 Desember 2024');
    await expect(DatePickerUtil.pickDate(input)).resolves.toBe('');
    expect(input.text).toBe('31 Desember 2024');
  });
});
