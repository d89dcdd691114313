import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * How a picker and its opener talk: the overlay the picker is shown in (a modal or a pop-over) closes with the choice
 * itself as its data, and with no data when the client leaves without choosing. A bare choice rather than a wrapper
 * record: there is only ever one thing handed back, and every opener reads it the same way through `openPicker`.
 */

/** The modal a screen is shown in, to close with its choice. */
export interface ShownModal {
  dismiss(choice?: unknown): Promise<boolean>;
}

/**
 * The modal the screen is shown in, or null when the screen was opened at its own address (a screen such as the list
 * of makes is both). The framework hands the modal only to the screen it shows. Call it while the screen is created.
 */
export function shownModal(): ShownModal | null {
  return inject(IonModalToken, { optional: true });
}

/**
 * Shows a picker in a modal or a pop-over and resolves with its choice, or null when it closed without one. It
 * resolves once the overlay is gone, so that whatever the opener shows next (another overlay, a loader) does not
 * compete with the one leaving.
 */
export function openPicker<T>(controller: ModalController, options: Parameters<ModalController['create']>[0]): Promise<T | null>;
export function openPicker<T>(controller: PopoverController, options: Parameters<PopoverController['create']>[0]): Promise<T | null>;
export async function openPicker<T>(
  controller: { create(options: never): Promise<HTMLIonModalElement | HTMLIonPopoverElement> },
  options: unknown,
): Promise<T | null> {
  const overlay = await controller.create(options as never);
  await overlay.present();
  const { data } = await overlay.onDidDismiss<T>();
  return data ?? null;
}
