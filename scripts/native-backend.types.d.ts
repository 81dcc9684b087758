// A typed view of the Android build's backend check for its TypeScript importers (vite.config.ts, its test).
declare module '*/native-backend.mjs' {
  /** Why this VITE_API_BASE_URL cannot be an Android build's backend (not https, local, missing), or undefined when it can. */
  export function nativeBackendProblem(raw: string | undefined): string | undefined;
  /** An Error that prints as its message alone, without a stack trace. */
  export function buildRefusal(message: string): Error;
}
