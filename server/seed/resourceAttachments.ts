import { csvSheet, largePdfDocument, pdfDocument } from '../files/documents'
import { chartPicture } from '../files/pictures'
import { xlsxWorkbook } from '../files/xlsx'

/** One attached file of a seeded resource: the name its record carries and its bytes. */
export interface Attachment {
  fileName: string
  data: Buffer
}

type Kind = 'pdf' | 'txt' | 'csv' | 'xlsx' | 'png'

/** What a resource's second file is called after the resource's name, by kind. */
const suffixes: Record<Kind, string> = { pdf: '附录', txt: '说明', csv: '课时安排', xlsx: '成绩表', png: '统计图' }

/** The kinds that the every-fourth resources' second files go through in turn. */
const appendixKinds: Kind[] = ['pdf', 'txt', 'csv', 'xlsx', 'png']

function bytesOf(kind: Kind, resourceId: string, resourceName: string, n: number): Buffer {
  switch (kind) {
    case 'pdf':
      return pdfDocument([resourceId, `Lanchuan learning resource, file ${n}`])
    case 'txt':
      return Buffer.from(`${resourceName}\n\n本文件是澜川网校的学习资源说明（${resourceId}）。\n请先阅读讲义，再完成配套练习。\n`, 'utf8')
    case 'csv':
      return csvSheet([['周次', '内容', '课时'], ...[1, 2, 3, 4].map((week) => [`第${week}周`, `${resourceName} 第${week}讲`, String(2 + (week % 2))])])
    case 'xlsx':
      return xlsxWorkbook('成绩', [['学号', '姓名', '成绩'], ['2021010101', '林晓雨', 92], ['2021010102', '周子航', 85.5], ['2021010103', '陈思远', 78]])
    case 'png':
      return chartPicture([3, 5, 4, 7, 6, 8].map((v) => v + (resourceId.charCodeAt(resourceId.length - 1) % 3)), (n * 53) % 360)
  }
}

const attachment = (kind: Kind, resourceId: string, resourceName: string, n: number, fileName = `${resourceName}-${suffixes[kind]}.${kind}`): Attachment => ({
  fileName,
  data: bytesOf(kind, resourceId, resourceName, n),
})

/** Names that try to leave the downloads folder, carry control characters, start with dots or run long. */
export const hostileFileNames = [
  '../../../短视频营销答案.txt',
  '..\\..\\评分\u0000标准\r\n\u001b[2J.csv',
  `.${'很长的文件名'.repeat(50)}.pdf`,
  '..',
]

/** About 3 MB, so that a download shows progress and can be cut half-way; made once, as every reset seeds it again. */
let largeScan: Buffer | undefined
const largeScanOf = (resourceId: string) => (largeScan ??= largePdfDocument([resourceId, 'Lanchuan learning resource, full scan'], 3 * 1024 * 1024))

/**
 * The files of the resource at `position` of the seed: a PDF named after it, and for every fourth a
 * second file of the next kind in turn. Three are special: r1002 carries one file of every kind,
 * r1003 a large PDF, r1008 the hostile names.
 */
export function attachmentsOf(position: number, resourceId: string, resourceName: string): Attachment[] {
  const main = attachment('pdf', resourceId, resourceName, 1, `${resourceName}.pdf`)
  switch (resourceId) {
    case 'r1002':
      return [main, ...(['txt', 'csv', 'xlsx', 'png'] as const).map((kind, k) => attachment(kind, resourceId, resourceName, k + 2))]
    case 'r1003':
      return [main, { fileName: `${resourceName}-高清版.pdf`, data: largeScanOf(resourceId) }]
    case 'r1008':
      return [
        main,
        ...hostileFileNames.map((fileName, k) => {
          const kind = (/\.(txt|csv|pdf)$/.exec(fileName)?.[1] ?? 'pdf') as Kind
          return attachment(kind, resourceId, resourceName, k + 2, fileName)
        }),
      ]
  }
  if (position % 4 !== 0) return [main]
  const kind = appendixKinds[(position / 4) % appendixKinds.length] ?? 'pdf'
  return [main, attachment(kind, resourceId, resourceName, 2)]
}
