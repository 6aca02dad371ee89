import { Asset } from 'expo-asset';
import { createElement } from 'react';

import type { DecorativePictureProps } from './decorative_picture_props';

export type { DecorativePictureProps, PicturePlacement } from './decorative_picture_props';

/**
 * A picture that only decorates, on the web: the page's own `<img>`, which the browser fetches as soon as
 * it is drawn (first, when it is the screen's largest paint) and scales itself; the first screens need
 * nothing more, so expo-image stays with the screens that show photos.
 */
export function DecorativePicture({ source, placement, fit, eager = false, onLoadEnd }: DecorativePictureProps) {
  return createElement('img', {
    src: Asset.fromModule(source).uri,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    decoding: 'async',
    ...(eager ? { loading: 'eager', fetchPriority: 'high' } : null),
    onLoad: onLoadEnd,
    onError: onLoadEnd,
    style: { position: 'absolute', pointerEvents: 'none', objectFit: fit, width: '100%', height: placement.height ?? '100%', ...placement },
  });
}

