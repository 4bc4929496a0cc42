// The reciters offered, by their editions on the Quran text service's audio network, which
// publishes one file per verse for each edition at the bitrates it lists.

export interface Reciter {
  /** The network's edition, e.g. `ar.alafasy`; also the text stored for the choice. */
  readonly edition: string;
  /** The reciter's name as the app shows it. */
  readonly name: string;
  /** The bitrate of the files played, in kbit/s: one the network publishes for this edition (64 where it has it). */
  readonly bitrateKbps: number;
}

export const reciters: readonly Reciter[] = [
  { edition: 'ar.alafasy', name: 'مشاري العفاسي', bitrateKbps: 64 },
  { edition: 'ar.husary', name: 'محمود خليل الحصري', bitrateKbps: 64 },
  // Published verse by verse at 128 only.
  { edition: 'ar.minshawi', name: 'محمد صديق المنشاوي', bitrateKbps: 128 },
  { edition: 'ar.abdulbasitmurattal', name: 'عبد الباسط عبد الصمد (مرتل)', bitrateKbps: 64 },
  { edition: 'ar.mahermuaiqly', name: 'ماهر المعيقلي', bitrateKbps: 64 },
  { edition: 'ar.abdurrahmaansudais', name: 'عبد الرحمن السديس', bitrateKbps: 64 },
];

/** The reciter heard until the user picks another. */
export const defaultReciter: Reciter = reciters[0]!;

/** The reciter of `edition`, or undefined when the list has none. */
export function reciterOf(edition: string): Reciter | undefined {
  return reciters.find((r) => r.edition === edition);
}
