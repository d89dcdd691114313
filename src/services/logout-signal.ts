import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The log-out signal: raised on an expired session and by the profile's log-out, answered by the root screen. It
 * lives on its own so that the root screen can listen from the start without loading the error handler.
 */
@Injectable({ providedIn: 'root' })
export class LogoutSignal {
  private readonly raised = new Subject<string>();

  requests(): Observable<string> {
    return this.raised.asObservable();
  }

  raise(reason: string): void {
    this.raised.next(reason);
  }
}
