// Rules of the web views that show outside pages (the document preview, VR content).

/** The address if it is a web page (http or https); anything else is not loaded. */
export function webAddress(text: string): string | undefined {
  const trimmed = text.trim()
  if (!/^https?:\/\//i.test(trimmed)) return undefined
  try {
    return new URL(trimmed).href
  } catch {
    return undefined
  }
}

/**
 * The page may run its scripts and keep its own origin, so that a viewer can call its own server;
 * it may not navigate the app, open windows or submit forms. A page of the app's own origin keeps no
 * origin: with scripts and ours it could lift its own sandbox.
 */
export function webViewSandbox(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'
}
