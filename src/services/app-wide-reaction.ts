import type { HttpErrorResponse } from '@angular/common/http';
import { Injectable, type Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { isUntoldRefusal, markFirstRefusal } from './app-wide-answers';
import { HttpClientProvider } from './http-client-provider';
import { SessionProvider } from './session-provider';

/** One maintenance screen for a burst of 503s: those that arrive while it opens join it. */
@Injectable({ providedIn: 'root' })
export class MaintenanceOpening {
  private readonly navCtrl = inject(NavController);
  private opening: Promise<unknown> | null = null;

  open(): void {
    this.opening ??= this.navCtrl.navigateRoot('/maintenance').finally(() => (this.opening = null));
  }
}

/**
 * What an app-wide answer of the API does, whoever asked and whatever the asker does with its failure: a refused token
 * signs the client out and a 503 opens the maintenance screen.
 */
export function reactToAppWideAnswer(error: HttpErrorResponse, injector: Injector): void {
  if (error.status === 503) injector.get(MaintenanceOpening).open();
  // Asked for only once a refusal comes: the first screen's requests need nothing of the session (or the store).
  else if (injector.get(SessionProvider).expire()) tellOnce(error, injector);
}

/**
 * The failure handler tells the client of the refusal when its caller hands it on; a caller that keeps its failures
 * to itself (a check behind the screen) does not, so it is handed on here once the caller has had its turn.
 */
function tellOnce(error: HttpErrorResponse, injector: Injector): void {
  markFirstRefusal(error);
  setTimeout(() => {
    if (!isUntoldRefusal(error)) return;
    try {
      injector.get(HttpClientProvider).handleError(error);
    } catch {
      // The caller chose to report nothing of its failure: the toast was all that was owed.
    }
  });
}
