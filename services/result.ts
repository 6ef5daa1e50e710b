// The outcome of every back-end operation. Operations never reject: whatever happens, the caller gets
// one of these two records.
export type Success<T> = { success: true; value: T };
export type Failure = { success: false; error: unknown };
export type ResultOf<T> = Success<T> | Failure;

/** The one shared empty record that successful identity-server creations and updates answer with. */
export type VoidValue = Readonly<Record<string, never>>;

// A holder of three static members, as the rest of the app expects; it is never instantiated.
export class Result {
  private constructor() {}

  static CreateSuccess<T>(value: T): Success<T> {
    return { success: true, value };
  }

  static CreateFailed(error: unknown): Failure {
    return { success: false, error };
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
