// The weekday a timetable page has on show.

export class SelectedDay {
  /** The day's `WeekDayID`; 0 before any day was chosen. */
  readonly id: number;
  /** The day's name as the server writes it. */
  readonly name: string;

  constructor(id = 0, name = '') {
    this.id = id;
    this.name = name;
  }
}
