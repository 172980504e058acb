// A row's pictures in the browser: plain image elements of a fixed size, decoded off the
// page's thread. react-native-web's Image measures its box after every mount (a layout read
// per picture) and loads and decodes each picture in the page before drawing it, two renders
// later; a long list mounts rows as fast as it is flung, and that work made its frames late.
import { createElement } from 'react';
import { Asset } from 'expo-asset';

import type { RowRibbon as RibbonApi, RowThumbnail as ThumbnailApi } from './product_management_picture';

const THUMB_SIZE = 100;
const RIBBON_HEIGHT = 66;

const addressOf = (source: unknown) =>
  typeof source === 'string' ? source : Asset.fromModule(source as number).uri;
// Read when a ribbon is first drawn, not when the list's code loads.
let ribbons: { published: string; unpublished: string } | undefined;
const ribbonAddress = (isPublished: boolean) => {
  ribbons ??= {
    published: addressOf(require('@assets/published.png')),
    unpublished: addressOf(require('@assets/unpublished.png')),
  };
  return isPublished ? ribbons.published : ribbons.unpublished;
};

// One style object each for every row: nothing is made per row.
const thumbStyle = {
  display: 'block',
  flexShrink: 0,
  width: THUMB_SIZE,
  maxWidth: '35%',
  height: THUMB_SIZE,
  objectFit: 'cover',
  backgroundColor: '#eeeeee',
} as const;
const ribbonStyle = { display: 'block', width: '100%', height: RIBBON_HEIGHT, objectFit: 'contain' } as const;

export const RowThumbnail: typeof ThumbnailApi = ({ uri }) =>
  createElement('img', {
    src: uri,
    alt: '',
    'aria-hidden': true,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    decoding: 'async',
    draggable: false,
    style: thumbStyle,
  });

export const RowRibbon: typeof RibbonApi = ({ isPublished }) => {
  const label = isPublished ? 'published' : 'unpublished';
  return createElement('img', {
    src: ribbonAddress(isPublished),
    alt: label,
    'aria-label': label,
    height: RIBBON_HEIGHT,
    decoding: 'async',
    draggable: false,
    style: ribbonStyle,
  });
};
