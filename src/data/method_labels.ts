import { CalculationMethod, HighLatitudeRule, Madhab } from '../prayer_times';

/** Each method under the authority that issues it, or its angles where none does. */
const methodLabels = new Map<CalculationMethod, string>([
  [CalculationMethod.muslim_world_league, 'رابطة العالم الإسلامي'],
  [CalculationMethod.egyptian, 'الهيئة المصرية العامة للمساحة'],
  [CalculationMethod.karachi, 'جامعة العلوم الإسلامية بكراتشي'],
  [CalculationMethod.umm_al_qura, 'تقويم أم القرى'],
  [CalculationMethod.angle_18_2, 'الفجر 18.2° والعشاء 18.2°'],
  [CalculationMethod.moon_sighting_committee, 'لجنة رؤية الهلال'],
  [CalculationMethod.north_america, 'الجمعية الإسلامية لأمريكا الشمالية'],
  [CalculationMethod.angles_18_17_5, 'الفجر 18° والعشاء 17.5°'],
  [CalculationMethod.angle_18_interval_90, 'الفجر 18° والعشاء بعد المغرب بـ 90 دقيقة'],
  [CalculationMethod.singapore, 'مجلس الشؤون الإسلامية في سنغافورة'],
  [CalculationMethod.turkey, 'رئاسة الشؤون الدينية التركية'],
  [CalculationMethod.tehran, 'معهد الجيوفيزياء بجامعة طهران'],
]);

export function methodLabel(method: CalculationMethod): string {
  return methodLabels.get(method) ?? method.name;
}

/** The Umm al-Qura calendar's isha in Ramadan, said beside the method's name. */
export const ramadanIshaNote = 'العشاء في رمضان بعد المغرب بساعتين';

export const autoMethodLabel = 'تلقائي حسب الدولة';

/** The Asr schools as the settings name them, and as the prayer screen's line names them. */
export const madhabLabels = new Map<Madhab, { choice: string; short: string }>([
  [Madhab.shafi, { choice: 'الجمهور (الشافعي والمالكي والحنبلي)', short: 'الجمهور' }],
  [Madhab.hanafi, { choice: 'الحنفي', short: 'الحنفي' }],
]);

export const highLatitudeRuleLabels = new Map<HighLatitudeRule, string>([
  [HighLatitudeRule.middle_of_the_night, 'منتصف الليل'],
  [HighLatitudeRule.one_seventh_of_the_night, 'سُبع الليل'],
  [HighLatitudeRule.twilight_angle_fraction, 'نسبة زاوية الشفق'],
]);
