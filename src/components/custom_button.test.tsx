/*
 * Runs one body with the busy flag off and on, to pin what the button draws and that a tap gets
 * through either way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it.each([
    [false, 'shows its label'],
    [true, 'shows the spinner in place of its label'],
  ])('isLoading %s %s and still runs onTap when tapped', (isLoading) => {
    const onTap = jest.fn();
    render(<CustomButton label="Simpan" isLoading={isLoading} onTap={onTap} />);
    expect(screen.queryByText('Simpan') === null).toBe(isLoading);
    expect(screen.queryByTestId('custom-button-spinner') !== null).toBe(isLoading);
    // Found by its accessibility label, which stays "Simpan" even while the label text is not
    // drawn.
    const button = screen.getByRole('button', { name: 'Simpan' });
    expect(button.props.accessibilityState).toMatchObject({ busy: isLoading });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
