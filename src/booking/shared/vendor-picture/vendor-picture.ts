import { signal, type Signal } from '@angular/core';
import type { Image } from '../../../models/image';
import { screenRequests } from '../../../services/requests';

export const VENDOR_PLACEHOLDER = 'assets/img/vendor/SD_Placeholder-vendor_2.png';

/** A fetched picture replaces the placeholder only when it has a source. */
export function pictureOf(image: Image | null | undefined): string {
  return image?.source ? image.source : VENDOR_PLACEHOLDER;
}

export interface SudoristPicture {
  readonly source: Signal<string>;
  load(fetch: () => Promise<Image | null>): Promise<void>;
  /** A picture that came with another answer or with the screen's state. */
  show(image: Image | null | undefined): void;
  /** The shown picture did not load in the page: the placeholder stands in for it. */
  fail(): void;
}

/**
 * The picture of the Sudorist card being created (call it in a field initialiser): the placeholder until an answer
 * brings a source. A failure is only reported, without a toast, since the card is whole without its picture.
 */
export function sudoristPicture(): SudoristPicture {
  const requests = screenRequests();
  const source = signal(VENDOR_PLACEHOLDER);
  return {
    source: source.asReadonly(),
    async load(fetch) {
      const outcome = await requests.send(fetch, {}, { loader: false, toast: false });
      if (outcome.ok && !requests.destroyed) source.set(pictureOf(outcome.value));
    },
    show(image) {
      source.set(pictureOf(image));
    },
    fail() {
      source.set(VENDOR_PLACEHOLDER);
    },
  };
}
