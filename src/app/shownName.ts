// Apart from files.ts, so that a card list draws names without loading the downloads' code.
import { visibleName } from '@/platform/fileName'

/**
 * A name from the server or a picked file as a screen draws it: whole, but without control and
 * format characters, so that NUL draws no box and a right-to-left override cannot make
 * "a\u202Efdp.exe" read as a PDF.
 */
export function shownName(name: string | null | undefined): string {
  return visibleName(name ?? '')
}
