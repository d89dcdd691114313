import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { parseOffsetDateTime } from './time-formats';

dayjs.extend(advancedFormat);

/**
 * A server date-time text in the device's own time, as reminders word it: "5th March 2021, 9:07 am". The client
 * reads the time on the phone's clock wherever the booking was made. An unreadable text gives "".
 */
export function localScheduleTime(value: unknown): string {
  const time = parseOffsetDateTime(value);
  return time ? dayjs(time.instant).format('Do MMMM YYYY, h:mm a') : '';
}
