/** The platform name of the device the browser runs on: "android", "ios", else "web". */
export function deviceName(userAgent: string, maxTouchPoints: number): string {
  if (/android/i.test(userAgent)) return 'android'
  // iPadOS tells the agent of a Mac; a Mac has no touch screen
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && maxTouchPoints > 1)) return 'ios'
  return 'web'
}
