import { ErrorHandler, inject, signal } from '@angular/core';
import type { Image } from '../../models/image';
import { HttpClientProvider } from '../../services/http-client-provider';
import { VENDOR_PLACEHOLDER, pictureOf } from '../vendor-profiles/vendor-picture';

/**
 * A Sudorist card's picture: the placeholder until an answer brings a source. A failure is reported without a toast,
 * since the card is whole without its picture.
 */
export class ConfirmationPicture {
  private readonly shown = signal(VENDOR_PLACEHOLDER);
  readonly source = this.shown.asReadonly();

  constructor(
    private readonly http: HttpClientProvider,
    private readonly errorHandler: ErrorHandler,
  ) {}

  async load(fetch: () => Promise<Image | null>): Promise<void> {
    try {
      this.shown.set(pictureOf(await fetch()));
    } catch (error) {
      try {
        this.http.handleError(error, false);
      } catch (raised) {
        this.errorHandler.handleError(raised);
      }
    }
  }
}

/** The picture of the card being created: call it in a field initialiser. */
export function confirmationPicture(): ConfirmationPicture {
  return new ConfirmationPicture(inject(HttpClientProvider), inject(ErrorHandler));
}
