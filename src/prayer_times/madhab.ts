import { ShadowLength } from './internal/shadow_length';

/** The school that fixes the Asr shadow rule. Text form "Madhab.shafi". */
export class Madhab {
  /** Shadow equal to the object's height plus its noon shadow (factor 1). */
  static readonly shafi = new Madhab(0, 'shafi');

  /** All members, in index order. */
  static get values(): readonly Madhab[] {
    return members;
  }

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The school's Asr shadow rule. */
  getShadowLength(): ShadowLength {
    return shafiShadow;
  }

  toString(): string {
    return `Madhab.${this.name}`;
  }
}

const members: readonly Madhab[] = Object.freeze([Madhab.shafi]);
const shafiShadow = Object.freeze(new ShadowLength(1));
