import { Injectable, Pipe, type PipeTransform } from '@angular/core';
import { formatTime } from '../models/time-formats';

/**
 * Shows a server date-time text by one of the named formats of `TIME_FORMATS`, in the text's own offset. Screens that
 * format in code inject it (as `timeFromUnix`); templates use it by its name.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'TimeFromUnixTime' })
export class TimeFromUnixTime implements PipeTransform {
  transform(value: string | null | undefined, key?: string | null): string {
    return formatTime(value, key);
  }
}
