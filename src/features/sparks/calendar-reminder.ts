import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { S } from '@/l10n';
import { calendar, type CalendarService } from '@/platform/calendar';

/** The outcome of adding the daily reminder. */
export const AddCalendarEventStatus = {
  failed: 'failed',
  success: 'success',
  permissionDenied: 'permissionDenied',
} as const;
export type AddCalendarEventStatus = (typeof AddCalendarEventStatus)[keyof typeof AddCalendarEventStatus];

/** One reminder to add to the device calendar. */
export interface AddCalendarEntity {
  title: string;
  description: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** Android takes the invitees; a reminder has none. */
  android: { invitees: string[] };
  frequency: 'daily';
  interval: number;
}

const REMINDER_HOUR = 11;
const REMINDER_LENGTH_MS = 60_000;

/** True when full calendar access is granted, asking for it first when it is not. */
export async function checkCalendarPermission(device: CalendarService = calendar): Promise<boolean> {
  if (await device.hasFullAccess()) return true;
  return device.requestFullAccess();
}

/** Adds the event; `success` once the calendar has taken it, whatever it answered. */
export async function createCalendarEvent(
  entity: AddCalendarEntity,
  device: CalendarService = calendar,
): Promise<AddCalendarEventStatus> {
  try {
    if (!(await checkCalendarPermission(device))) return AddCalendarEventStatus.permissionDenied;
    await device.addEvent({
      title: entity.title,
      description: entity.description,
      start: entity.start,
      end: entity.end,
      allDay: false,
      repeat: { frequency: entity.frequency, interval: entity.interval },
    });
    return AddCalendarEventStatus.success;
  } catch (error) {
    debugLog('createCalendarEvent failed', describeError(error));
    return AddCalendarEventStatus.failed;
  }
}

/** The reminder: one minute at 11:00 local time, today even when that has passed, then every day. */
export function dailyReminder(now: Date = new Date()): AddCalendarEntity {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), REMINDER_HOUR, 0, 0, 0);
  return {
    title: S.current.You_will_lose_coins,
    description: S.current.Your_daily_spark_has_not_been_signed_in_yet,
    start,
    end: new Date(start.getTime() + REMINDER_LENGTH_MS),
    allDay: false,
    android: { invitees: [] },
    frequency: 'daily',
    interval: 1,
  };
}

/** Adds the daily spark reminder to the device calendar. */
export function createDailyReminder(device: CalendarService = calendar): Promise<AddCalendarEventStatus> {
  return createCalendarEvent(dailyReminder(), device);
}
