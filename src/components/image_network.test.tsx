/*
 * Renders the network picture and the avatar and drives them by firing the image's `load` and
 * `error` events by hand, so each outcome is checked without a real download. Cases look at three
 * things: which placeholder or indicator is on screen, which props reached the image, and which
 * lines went to the debug log. Failure cases collect those lines through a listener that they stop
 * at the end.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { debugLog } from '../platform/debug_log';
import { CustomAvatar } from './custom_avatar';
import { ImageWidget } from './image_network';

/**
 * `lines` is filled in place by the listener, so a test may read it after firing an event; call
 * `stop` once done.
 */
function captureLog() {
  const lines: string[] = [];
  const stop = debugLog.listen((line) => lines.push(line));
  return { lines, stop };
}

describe('ImageWidget', () => {
  // All three values are falsy, so `ImageWidget` returns its placeholder before any image is
  // mounted.
  it.each([[''], [null], [undefined]])('address %j: the not-supported placeholder, no fetch', async (imageUrl) => {
    await renderAsync(<ImageWidget imageUrl={imageUrl} width={100} height={80} radius={8} />);
    expect(screen.getByLabelText('Gambar tidak tersedia')).toBeTruthy();
    expect(screen.queryByTestId('image-widget-image')).toBeNull();
  });

  it('loads through the cache, then shows the picture without the indicator', async () => {
    await renderAsync(<ImageWidget imageUrl="https://x.test/a.jpg" width={100} height={80} radius={8} />);
    const image = screen.getByTestId('image-widget-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://x.test/a.jpg' })]);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // The picture's own height would be 100 * 100 / 200 = 50, but the given height of 80 wins; the
    // event matters here for ending the loading phase.
    fireEvent(image, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'https://x.test/a.jpg', width: 200, height: 100, mediaType: null } },
    });
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('a failed fetch shows the broken-image placeholder and logs error and address', async () => {
    const log = captureLog();
    await renderAsync(<ImageWidget imageUrl="https://x.test/missing.jpg" radius={8} />);
    fireEvent(screen.getByTestId('image-widget-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByLabelText('Gambar gagal dimuat')).toBeTruthy();
    // An exact match: one line per write, the error before the address.
    expect(log.lines).toEqual(['Error loading image: HTTP 404', 'URL: https://x.test/missing.jpg']);
    log.stop();
  });
});

describe('CustomAvatar', () => {
  it('without a picture shows the person placeholder', async () => {
    await renderAsync(<CustomAvatar imageUrl={null} />);
    expect(screen.queryByTestId('custom-avatar-image')).toBeNull();
  });

  // The square row pins the boundary: equal sides give `cover`, while 100 by 200 gives `contain`.
  it.each([
    ['a wide picture fills the circle', 200, 100, 'cover'],
    ['a square picture fills the circle', 100, 100, 'cover'],
    ['a tall picture keeps its whole height', 100, 200, 'contain'],
  ])('scaled to the circle\'s height: %s', async (_label, width, height, fit) => {
    await renderAsync(<CustomAvatar imageUrl="https://x.test/me.jpg" />);
    const image = screen.getByTestId('custom-avatar-image');
    fireEvent(image, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'https://x.test/me.jpg', width, height, mediaType: null } },
    });
    expect(screen.getByTestId('custom-avatar-image').props.contentFit).toBe(fit);
  });

  it('a failed picture is logged and falls back to the placeholder', async () => {
    const log = captureLog();
    await renderAsync(<CustomAvatar imageUrl="https://x.test/me.jpg" />);
    fireEvent(screen.getByTestId('custom-avatar-image'), 'error', { nativeEvent: { error: 'timeout' } });
    expect(screen.queryByTestId('custom-avatar-image')).toBeNull();
    expect(log.lines).toEqual(['Error loading image: timeout']);
    log.stop();
  });
});
