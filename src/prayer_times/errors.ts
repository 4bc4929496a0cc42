// The two kinds of failure the prayer-time computation raises, each with a fixed English message.

/** An argument that the computation cannot use (a NaN or infinite time of day). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A value outside what an enumeration or a parameter record defines. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
