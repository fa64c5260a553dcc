import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// Required only when enabled: in a production build both conditions fold to false before
// bundling, so the gallery's module is not even in the bundle.
const Gallery: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../features/dev/ComponentGallery').ComponentGallery
    : null;

export default function ComponentGalleryRoute() {
  return Gallery ? <Gallery /> : <Redirect href="/" />;
}
