import type { Image } from '../../models/image';

export const VENDOR_PLACEHOLDER = 'assets/img/vendor/SD_Placeholder-vendor_2.png';

/** A fetched picture replaces the placeholder only when it has a source. */
export function pictureOf(image: Image | null | undefined): string {
  return image?.source ? image.source : VENDOR_PLACEHOLDER;
}
