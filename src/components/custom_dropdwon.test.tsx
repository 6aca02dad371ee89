/*
 * Renders the drop-down field in its choosing, loading and failed forms and reads each one back
 * through visible text, roles and accessible names. The choosing tests share two fixed items and
 * follow one path: press the field, press a row, look at what the callback got. The loading and
 * failed forms hold no list, so they are checked on their state flags and refresh button alone.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { CustomDropdown2, CustomDropdownErrorOrEmpty, CustomDropdownLoading } from './custom_dropdwon';

interface Cultivation {
  id: number;
  seaweedType: string;
}
const items: Cultivation[] = [
  { id: 1, seaweedType: 'Eucheuma cottonii' },
  { id: 2, seaweedType: 'Gracilaria' },
];

describe('CustomDropdown2', () => {
  it('shows the hint, opens the items and hands back the chosen value', async () => {
    const onChanged = jest.fn();
    await renderAsync(
      <CustomDropdown2
        items={items}
        value={null}
        itemLabel={(item) => item.seaweedType}
        onChanged={onChanged}
        hint="Pilih item"
        title="Pilih budidaya anda"
      />,
    );
    expect(screen.getByText('Pilih budidaya anda')).toBeTruthy();
    expect(screen.getByText('Pilih item')).toBeTruthy();
    // Rows are mounted only while the list is open, so a missing label shows that it starts
    // closed.
    expect(screen.queryByText('Gracilaria')).toBeNull();

    // The field must be pressed first, because the row pressed next does not exist until then.
    fireEvent.press(screen.getByRole('combobox', { name: 'Pilih budidaya anda' }));
    fireEvent.press(screen.getByText('Gracilaria'));
    // The callback gets the whole item, not its label.
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    // The list closes after a choice.
    expect(screen.queryByText('Eucheuma cottonii')).toBeNull();
  });

  it('shows the chosen value in place of the hint', async () => {
    await renderAsync(
      <CustomDropdown2 items={items} value={items[0]} itemLabel={(i) => i.seaweedType} onChanged={jest.fn()} hint="Pilih item" title="Budidaya" />,
    );
    // Nothing opened the list here, so this text can only come from the field itself.
    expect(screen.getByText('Eucheuma cottonii')).toBeTruthy();
    expect(screen.queryByText('Pilih item')).toBeNull();
  });
});

describe('CustomDropdownLoading and CustomDropdownErrorOrEmpty', () => {
  it('the loading field shows its hint and is busy', async () => {
    await renderAsync(<CustomDropdownLoading hint="Memuat data budidaya" title="Pilih budidaya anda" />);
    expect(screen.getByText('Memuat data budidaya')).toBeTruthy();
    expect(screen.getByLabelText('Pilih budidaya anda')).toBeBusy();
    expect(screen.getByLabelText('Pilih budidaya anda')).toBeDisabled();
  });

  it('the error field shows its message and refreshes on its icon', async () => {
    const onRefresh = jest.fn();
    await renderAsync(<CustomDropdownErrorOrEmpty message="Belum ada budidaya" title="Pilih budidaya anda" onRefresh={onRefresh} />);
    expect(screen.getByText('Belum ada budidaya')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
