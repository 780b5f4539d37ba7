import { PlatformError } from '../errors';
import type { CalendarEvent, CalendarService } from './definitions';

/** A browser has no device calendar: events are kept for tests, and tests decide the permission. */
export class CalendarWeb implements CalendarService {
  readonly events: CalendarEvent[] = [];
  granted = false;
  /** What the user answers when asked for access. */
  grantOnRequest = true;
  failAdding = false;

  async hasFullAccess(): Promise<boolean> {
    return this.granted;
  }

  async requestFullAccess(): Promise<boolean> {
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async addEvent(event: CalendarEvent): Promise<void> {
    if (!this.granted) throw new PlatformError('permission', 'no calendar access');
    if (this.failAdding) throw new PlatformError('calendar', 'the calendar refused the event');
    this.events.push({ ...event, start: new Date(event.start), end: new Date(event.end) });
  }
}

let instance: CalendarWeb | undefined;

export function calendarWeb(): CalendarWeb {
  instance ??= new CalendarWeb();
  return instance;
}
