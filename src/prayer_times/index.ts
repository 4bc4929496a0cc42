// The prayer-time astronomy: the six daily times of a place, computed locally.

export { CalculationMethod } from './calculation_method';
export { getParameters } from './method_parameters';
export { CalculationParameters, type CalculationParametersOptions } from './calculation_parameters';
export { Coordinates } from './coordinates';
export * as CalendarUtil from './data/calendar_util';
export { copyWith, resolveTime, resolveTimeByDateComponents, roundedMinute } from './data/calendar_util';
export { DateComponents } from './data/date_components';
export { TimeComponents } from './data/time_components';
export { ArgumentError, FormatError } from './errors';
export { HighLatitudeRule } from './high_latitude_rule';
export * as Astronomical from './internal/astronomical';
export * as CalendricalHelper from './internal/calendrical_helper';
export * as DoubleUtil from './internal/double_util';
export { ShadowLength } from './internal/shadow_length';
export { SolarCoordinates } from './internal/solar_coordinates';
export { horizontalCoordinates, isSunUp, solarPosition, type HorizontalCoordinates } from './internal/solar_position';
export { SolarTime } from './internal/solar_time';
export { Madhab } from './madhab';
export { PrayerAdjustments } from './prayer_adjustments';
export { dayOfYear, daysSinceSolstice, PrayerTimes } from './prayer_times';
