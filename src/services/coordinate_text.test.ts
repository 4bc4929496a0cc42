import { describe, expect, it } from 'vitest';
import { coordinatesText, parseDegrees } from './coordinate_text';

describe('parseDegrees', () => {
  it.each([
    ['21.4225', 21.4225],
    ['21,4225', 21.4225],
    ['٢١٫٤٢٢٥', 21.4225],
    ['۳۵.۶۸', 35.68],
    [' 90 ', 90],
    ['0', 0],
    ['.5', 0.5],
    ['7.', 7],
  ])('reads %j as %d', (text, value) => {
    expect(parseDegrees(text, 90)).toBe(value);
  });

  it.each(['', ' ', '.', '-21.4', '+3', '21.4.2', '21,4.2', '90.01', '1e1', 'abc', '21°', '٢١ ٤'])('refuses %j', (text) => {
    expect(parseDegrees(text, 90)).toBeNull();
  });

  it('takes the bound it is given', () => {
    expect(parseDegrees('179.9', 180)).toBe(179.9);
    expect(parseDegrees('180.5', 180)).toBeNull();
  });
});

describe('coordinatesText', () => {
  it.each([
    [21.4225, 39.8262, '21.42° شمالًا، 39.83° شرقًا'],
    [-33.8688, 151.2093, '33.87° جنوبًا، 151.21° شرقًا'],
    [40.7128, -74.006, '40.71° شمالًا، 74.01° غربًا'],
    [0, 0, '0.00° شمالًا، 0.00° شرقًا'],
    // A hair south of the equator, written as 0.00: no hemisphere the figure cannot show.
    [-0.001, -179.999, '0.00° شمالًا، 180.00° غربًا'],
  ])('names %d, %d as %j', (latitude, longitude, text) => {
    expect(coordinatesText(latitude, longitude)).toBe(text);
  });
});
