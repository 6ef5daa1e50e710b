// The outcome of every back-end operation. Operations never reject: whatever happens, the caller gets
// one of these two records.
export type Success<T> = { success: true; value: T };

/**
 * A failure says which kind it is, so a screen shows it without guessing: `text` is a fixed text the
 * operation names for a refusal (`error` is that text); `caught` is a request that failed to complete or
 * an answer that could not be read (`error` is the caught failure). `message` is what a screen shows.
 */
export type Failure = { success: false; error: unknown; kind: 'text' | 'caught'; message: string };
export type ResultOf<T> = Success<T> | Failure;

/** The one shared empty record that successful identity-server creations and updates answer with. */
export type VoidValue = Readonly<Record<string, never>>;

// A holder of three static members, as the rest of the app expects; it is never instantiated.
export class Result {
  private constructor() {}

  static CreateSuccess<T>(value: T): Success<T> {
    return { success: true, value };
  }

  /** A text is a fixed refusal text; anything else is a caught failure. */
  static CreateFailed(error: unknown): Failure {
    return {
      success: false,
      error,
      kind: typeof error === 'string' ? 'text' : 'caught',
      message: failureMessage(error),
    };
  }

  static readonly VOIDINSTANCE: VoidValue = Object.freeze({});
}

/** The text a screen shows for a failure: a fixed text as it is, a caught failure by its message. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message);
  return error === undefined || error === null ? '' : String(error);
}
