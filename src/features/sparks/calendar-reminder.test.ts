/*
 * Follows the reminder from the entity built for a given clock time to the event a web calendar
 * holds. Flags set on that calendar imitate the user's answer and a device that refuses events, so
 * each status can be provoked on purpose.
 */
import { CalendarWeb } from '@/platform/calendar/web';
import {
  AddCalendarEventStatus,
  createCalendarEvent,
  createDailyReminder,
  dailyReminder,
} from './calendar-reminder';

/**
 * Each call builds a new calendar, so events added in one case never count in another.
 */
function device(setup: Partial<Pick<CalendarWeb, 'granted' | 'grantOnRequest' | 'failAdding'>> = {}) {
  return Object.assign(new CalendarWeb(), setup);
}

describe('the daily spark reminder', () => {
  it('starts today at 11:00 for one minute even when asked at 14:00, and repeats every day', () => {
    // Months count from 0, so 11 is December; the start moves back from 14:00 to 11:00 on the same
    // date.
    const reminder = dailyReminder(new Date(2026, 11, 26, 14, 0, 0));
    expect(reminder.start).toEqual(new Date(2026, 11, 26, 11, 0, 0, 0));
    expect(reminder.end).toEqual(new Date(2026, 11, 26, 11, 1, 0, 0));
    expect(reminder).toMatchObject({
      title: 'You will lose 1000 coins',
      description: 'Your daily spark has not been signed in yet, come and light it up!',
      allDay: false,
      frequency: 'daily',
      interval: 1,
    });
  });

  it.each([
    ['access already granted', { granted: true }, AddCalendarEventStatus.success, 1],
    ['access granted when asked', { grantOnRequest: true }, AddCalendarEventStatus.success, 1],
    ['access refused', { grantOnRequest: false }, AddCalendarEventStatus.permissionDenied, 0],
    ['the calendar refuses the event', { granted: true, failAdding: true }, AddCalendarEventStatus.failed, 0],
  ])('%s: %s', async (_, setup, status, added) => {
    const calendar = device(setup);
    expect(await createDailyReminder(calendar)).toBe(status);
    // The status alone would not show whether a refused or failed attempt still left an event
    // behind.
    expect(calendar.events).toHaveLength(added);
  });

  it('hands the calendar a daily repeat without end', async () => {
    const calendar = device({ granted: true });
    await createCalendarEvent(dailyReminder(new Date(2026, 0, 5, 9)), calendar);
    expect(calendar.events[0]).toMatchObject({ allDay: false, repeat: { frequency: 'daily', interval: 1 } });
    // Asked at 9:00, the start moves forward to 11:00 that day.
    expect(calendar.events[0]!.start).toEqual(new Date(2026, 0, 5, 11));
  });
});
