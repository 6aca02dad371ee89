/*
 * Checks that a page frame given no `header` draws its own title row, with the title exposed as a
 * heading, the actions beside it and the children below.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageFrame } from './page_frame';

describe('PageFrame', () => {
  it('shows the title as the header, its controls and its content', async () => {
    await renderAsync(
      <PageFrame title="Budidaya" actions={<Text accessibilityLabel="Riwayat">R</Text>}>
        <Text>isi</Text>
      </PageFrame>,
    );
    expect(screen.getByRole('header', { name: 'Budidaya' })).toBeTruthy();
    expect(screen.getByLabelText('Riwayat')).toBeTruthy();
    expect(screen.getByText('isi')).toBeTruthy();
  });
});
