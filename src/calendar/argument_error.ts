/**
 * A call that was given a value it cannot work with: a date outside the Umm al-Qura
 * table, an unregistered language code, a number the digit converter cannot write.
 * The message is fixed English text; `argumentName` and `invalidValue` name the
 * rejected parameter and value when the caller can point at one.
 */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
  readonly argumentName?: string;
  readonly invalidValue?: unknown;

  constructor(message: string, details: { argumentName?: string; invalidValue?: unknown } = {}) {
    super(message);
    if ('argumentName' in details) this.argumentName = details.argumentName;
    if ('invalidValue' in details) this.invalidValue = details.invalidValue;
  }
}
