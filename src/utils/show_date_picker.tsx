import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickerRequest {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

/** Android's own date dialog; resolves with the chosen day, or null when the user cancels. */
export function showDatePicker({ value, minimumDate, maximumDate }: DatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      onError: () => resolve(null),
    });
  });
}
