/*
 * Selects the calendar once at module load: the device's own on native platforms, the in-memory
 * one in browsers.
 */
import { isNativePlatform } from '../runtime';
import type { CalendarService } from './definitions';
import { CalendarNative } from './native';
import { calendarWeb } from './web';

export type { CalendarEvent, CalendarService } from './definitions';

export const calendar: CalendarService = isNativePlatform() ? new CalendarNative() : calendarWeb();
