/** A calendar date: year, month 1..12 and day of the month, as integers. */
export class DateComponents {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The calendar date of `dateTime` in the runtime's (the device's) time zone. */
  static from(dateTime: Date): DateComponents {
    return new DateComponents(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** True when all three fields are equal. */
  equals(other: DateComponents): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  toString(): string {
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}
