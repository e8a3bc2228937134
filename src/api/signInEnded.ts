// Apart from request.ts: start-up sets the handler from the app's first file, which must not carry
// the request layer.
let handler: () => Promise<void> = async () => undefined

/**
 * What an ended sign-in does before its call fails (start-up sets it: sign out, then show the way
 * back in); it may run for several calls at once.
 */
export function onSignInEnded(next: () => Promise<void>): void {
  handler = next
}

/** The server ended the sign-in of a call. */
export function signInEnded(): Promise<void> {
  return handler()
}
