// A course's chapter tree as both chapter lists show it, and the lesson a course starts with.
import type { ChapterNode } from '@/api/courseTypes'
import videoIcon from '@/static/icon/video.svg'
import pptIcon from '@/static/icon/PPT.svg'
import pdfIcon from '@/static/icon/pdf.svg'
import pictureTextIcon from '@/static/icon/picture_text.svg'
import excelIcon from '@/static/icon/excel.svg'

/** A node as the lists draw it: its teaching way's icon, the duration in display form. */
export interface ShownChapter extends ChapterNode {
  icon?: string
  children: ShownChapter[]
}

// a Map, so that a teaching way named like an object member ("constructor") finds no icon
const icons = new Map<string, string>([
  ['video', videoIcon],
  ['ppt', pptIcon],
  ['pdf', pdfIcon],
  ['pictureText', pictureTextIcon],
  ['excel', excelIcon],
])

export function chapterIcon(teachWay: string | undefined): string | undefined {
  return teachWay === undefined ? undefined : icons.get(teachWay)
}

/** "0:5:30" → "05:30": zero parts go wherever they stand (the server's own rule), single digits get a leading 0. */
export function chapterDuration(duration: string): string {
  return duration
    .split(':')
    .filter((part) => part !== '0')
    .map((part) => (part.length === 1 ? `0${part}` : part))
    .join(':')
}

/** The tree decorated for display, at every depth; the nodes given are left as they were. */
export function getNewChapter(nodes: readonly ChapterNode[]): ShownChapter[] {
  return nodes.map((node) => ({
    ...node,
    icon: chapterIcon(node.teachWay),
    ...(node.duration ? { duration: chapterDuration(node.duration) } : {}),
    children: getNewChapter(node.children ?? []),
  }))
}

/** Levels the lists show and the first-lesson search looks at. */
export const SHOWN_LEVELS = 3

/** The first node with a teaching way, depth first, within the three levels shown; none below them. */
export function firstLesson<Node extends ChapterNode>(nodes: readonly Node[], level = 1): Node | undefined {
  for (const node of nodes) {
    if (node.teachWay) return node
    if (level < SHOWN_LEVELS) {
      const found = firstLesson((node.children ?? []) as Node[], level + 1)
      if (found) return found
    }
  }
  return undefined
}
