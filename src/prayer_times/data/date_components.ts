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

  /**
   * The date that `toString` writes ("2026-03-05"): four digits of the year, two of the
   * month and of the day. Undefined for any other text, or for a day its month does not have.
   */
  static parse(text: string): DateComponents | undefined {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? new DateComponents(year, month, day) : undefined;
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
