import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import type { CalendarEvent, CalendarService } from './definitions';

/**
 * The device calendar through its plugin. The plugin cannot give an event a repeat rule, so a repeating
 * event is added as its first occurrence.
 */
export class CalendarNative implements CalendarService {
  async hasFullAccess(): Promise<boolean> {
    const [read, write] = await Promise.all([
      CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
      CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
    ]);
    return read.result === 'granted' && write.result === 'granted';
  }

  async requestFullAccess(): Promise<boolean> {
    return (await CapacitorCalendar.requestFullCalendarAccess()).result === 'granted';
  }

  async addEvent(event: CalendarEvent): Promise<void> {
    await CapacitorCalendar.createEvent({
      title: event.title,
      description: event.description,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: event.allDay,
    });
  }
}
