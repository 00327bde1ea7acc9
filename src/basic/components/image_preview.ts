import { lazyPage } from '../navigation/lazy_page';

/** The full-screen picture viewer (pan and zoom); its code loads on first open. */
export const ImagePreview = lazyPage<{ imageUrl: string }>(
  'ImagePreview',
  () => import('./image_preview_view'),
);
