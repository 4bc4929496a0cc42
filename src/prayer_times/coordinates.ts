/** A place on the Earth: latitude and longitude in degrees, north and east positive. Not validated. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
