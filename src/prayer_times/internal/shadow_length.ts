/**
 * The Asr shadow rule: the afternoon prayer begins when a vertical object's
 * shadow is `factor` times its height plus its shadow at noon.
 */
export class ShadowLength {
  constructor(readonly factor: number) {}
}
