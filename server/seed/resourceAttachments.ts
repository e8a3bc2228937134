import { csvSheet, paddedPdfDocument } from '../files/documents'
import { chartPicture } from '../files/pictures'
import writeXlsxFile from 'write-excel-file/node'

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

const kb = 1024

/**
 * A PDF as large as a real one: a resource's own between 100 KB and 1.2 MB, the others smaller;
 * r1002's stay a page of text, so that a test can send one slowly.
 */
function pdfSize(resourceId: string, n: number): number {
  const seed = Number(resourceId.slice(1)) * 389 + n * 97
  return resourceId === 'r1002' ? 0 : (n === 1 ? 100 + (seed % 1100) : 30 + (seed % 270)) * kb
}

let gradeBook: Promise<Buffer> | undefined

/** A workbook of one sheet, the same for every resource: made once per process. */
const gradeBookOf = () =>
  (gradeBook ??= writeXlsxFile(
    [
      ['学号', '姓名', '成绩'],
      ['2021010101', '林晓雨', 92],
      ['2021010102', '周子航', 85.5],
      ['2021010103', '陈思远', 78],
    ],
    { sheet: '成绩' },
  ).toBuffer())

function bytesOf(kind: Kind, resourceId: string, resourceName: string, fileName: string, n: number): Buffer | Promise<Buffer> {
  switch (kind) {
    case 'pdf':
      return paddedPdfDocument(
        [fileName.replace(/\.pdf$/, ''), '澜川网校学习资源', '', '本资料供本校师生学习交流使用，', '未经许可，请勿转载或用于商业用途。'],
        pdfSize(resourceId, n),
      )
    case 'txt':
      return Buffer.from(`${resourceName}\n\n本资料配合课程使用，建议先阅读讲义，再完成配套练习。\n资料仅供本校师生学习交流，请勿外传。\n`, 'utf8')
    case 'csv':
      return csvSheet([['周次', '内容', '课时'], ...[1, 2, 3, 4].map((week) => [`第${week}周`, `${resourceName} 第${week}讲`, String(2 + (week % 2))])])
    case 'xlsx':
      return gradeBookOf()
    case 'png':
      return chartPicture([3, 5, 4, 7, 6, 8].map((v) => v + (resourceId.charCodeAt(resourceId.length - 1) % 3)), (n * 53) % 360)
  }
}

const attachment = async (kind: Kind, resourceId: string, resourceName: string, n: number, fileName = `${resourceName}-${suffixes[kind]}.${kind}`): Promise<Attachment> => ({
  fileName,
  data: await bytesOf(kind, resourceId, resourceName, fileName, n),
})

/** r1008's files after its PDF. */
const answerFiles = (resourceName: string): [Kind, string][] => [
  ['txt', `${resourceName}-答题说明.txt`],
  ['csv', `${resourceName}-课时安排.csv`],
  ['pdf', `${resourceName}-参考答案.pdf`],
  ['pdf', `${resourceName}-评分细则.pdf`],
]

/** In test mode, r1008's instead: names that try to leave the downloads folder, carry control characters, start with dots or run long. */
export const hostileFileNames = [
  '../../../短视频营销答案.txt',
  '..\\..\\评分\u0000标准\r\n\u001b[2J.csv',
  `.${'很长的文件名'.repeat(50)}.pdf`,
  '..',
]

/**
 * The files of the resource at `position` of the seed: a PDF named after it, and for every fourth a
 * second file of the next kind in turn. Three are special: r1002 carries one file of every kind,
 * r1003 a large PDF (about 3 MB, so that a download shows progress and can be cut half-way), r1008
 * four more files, under hostile names when `hostile`.
 */
export function attachmentsOf(position: number, resourceId: string, resourceName: string, hostile: boolean): Promise<Attachment[]> {
  const main = attachment('pdf', resourceId, resourceName, 1, `${resourceName}.pdf`)
  switch (resourceId) {
    case 'r1002':
      return Promise.all([main, ...(['txt', 'csv', 'xlsx', 'png'] as const).map((kind, k) => attachment(kind, resourceId, resourceName, k + 2))])
    case 'r1003':
      return Promise.all([
        main,
        paddedPdfDocument([`${resourceName}（高清版）`, '澜川网校学习资源 · 扫描件'], 3 * 1024 * kb).then((data) => ({ fileName: `${resourceName}-高清版.pdf`, data })),
      ])
    case 'r1008':
      return Promise.all([
        main,
        ...answerFiles(resourceName).map(([kind, fileName], k) => attachment(kind, resourceId, resourceName, k + 2, (hostile && hostileFileNames[k]) || fileName)),
      ])
  }
  if (position % 4 !== 0) return Promise.all([main])
  const kind = appendixKinds[(position / 4) % appendixKinds.length] ?? 'pdf'
  return Promise.all([main, attachment(kind, resourceId, resourceName, 2)])
}
