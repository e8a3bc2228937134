/** Names a server or a picked file may carry, and how a screen draws them: whole, without control or format characters. */
export const hostileNames: [what: string, sent: string, shown: string][] = [
  ['NUL and ESC', 'a\u0000b\u001b[31m.pdf', 'ab[31m.pdf'],
  ['a right-to-left override', 'a\u202Efdp.exe', 'afdp.exe'],
  ['isolates and a zero-width space', '\u2067讲义\u2069\u200B.pdf', '讲义.pdf'],
  ['line breaks and a tab', '第一行\r\n第二行\t.txt', '第一行第二行.txt'],
  ['a path and a leading dot, which are visible and stay', '../资料/.讲义 (1).pdf', '../资料/.讲义 (1).pdf'],
]
