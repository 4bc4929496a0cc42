/**
 * The handler of a failure the app carries on without: a warning on the console that says
 * what did not happen (`what`, "the place was not stored") and why.
 */
export const logFailure = (what: string) => (error: unknown) =>
  console.warn(`Velmaro: ${what}: ${error instanceof Error ? error.message : String(error)}`);
