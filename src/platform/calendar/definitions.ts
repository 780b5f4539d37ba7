export interface CalendarEvent {
  title: string;
  description: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** Repeats without end: every `interval` days. */
  repeat?: { frequency: 'daily'; interval: number };
}

/** The device calendar. */
export interface CalendarService {
  /** Whether full read and write access is granted. */
  hasFullAccess(): Promise<boolean>;
  /** Asks for full read and write access; true when it ends granted. */
  requestFullAccess(): Promise<boolean>;
  /** Adds the event to the default calendar; rejects when the calendar refuses it. */
  addEvent(event: CalendarEvent): Promise<void>;
}
