// Prints how far the app's unrounded solar times lie from a high-precision ephemeris,
// per event, over the cities and dates of the comparison.
import { CITIES, compareAll, comparisonDates, everyDate, formatTable } from './solar_accuracy.ts';

const YEAR = 2026;
const dates = comparisonDates(YEAR);
console.log(`${CITIES.length} cities × ${dates.length} dates (the 1st and 15th of each month of ${YEAR}); app − ephemeris, seconds`);
console.log('');
console.log(formatTable(compareAll(CITIES, dates)));

const days = everyDate(YEAR);
console.log('');
console.log(`${CITIES.length} cities × ${days.length} dates (every day of ${YEAR}); app − ephemeris, seconds`);
console.log('');
console.log(formatTable(compareAll(CITIES, days)));
