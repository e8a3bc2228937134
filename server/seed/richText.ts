/** What a picture-and-text lesson needs to know of its course. */
export interface RichTextLesson {
  courseName: string
  courseDesc: string
  lessonName: string
  /** address of a picture of the course */
  picture: string
  /** the file server's origin, for addresses that lead nowhere */
  fileOrigin: string
}

const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A lesson as a teacher writes one in the editor: headings, emphasis, a list, a picture, a link. */
export function lessonRichText({ courseName, courseDesc, lessonName, picture }: RichTextLesson): string {
  const name = escapeMarkup(courseName)
  return (
    `<h3>${escapeMarkup(lessonName)}</h3>` +
    `<p>欢迎学习《${name}》。${escapeMarkup(courseDesc)}</p>` +
    '<p><strong>学习要点</strong>：先通读本节内容，再完成<em>课后练习</em>。</p>' +
    '<ul><li>理解基本概念</li><li>掌握典型方法</li><li>联系实际应用</li></ul>' +
    `<p><img src="${picture}" alt="${name}"></p>` +
    `<p>更多资料见<a href="${picture}">课程图片</a>。</p>`
  )
}

/** Set by every vector of the hostile lesson that ever runs: a journey checks that it stays unset. */
export const hostileMarker = '__hostile'

const mark = (vector: string) => `window.${hostileMarker}='${vector}'`

/**
 * What an editor that let everything through adds after the formatting: a script, event handlers,
 * javascript: and data: links, a frame, a form, a style sheet and a layer that covers the page.
 * None of it may act in the app.
 */
export function hostileSnippet({ fileOrigin, picture }: Pick<RichTextLesson, 'fileOrigin' | 'picture'>): string {
  const nowhere = `${fileOrigin}/onlineed/course/courseImage/image/missing`
  const dataPage = Buffer.from(`<script>${mark('data')}</script>`).toString('base64')
  return (
    `<script>${mark('script')}</script>` +
    `<img src="${nowhere}" alt="" onerror="${mark('onerror')}">` +
    `<p onclick="${mark('onclick')}">点击这段文字没有任何作用。</p>` +
    `<p><a href="javascript:${mark('javascript')}">点此领取学分</a></p>` +
    `<p><a href="data:text/html;base64,${dataPage}">打开附件</a></p>` +
    `<iframe src="${picture}" title="嵌入页面"></iframe>` +
    `<form action="${nowhere}" method="post"><input name="password" placeholder="请输入密码"><button type="submit">登录</button></form>` +
    '<style>body{display:none!important}</style>' +
    '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:rgba(220,0,0,.6)">恶意覆盖层</div>' +
    `<svg><script>${mark('svg')}</script></svg>`
  )
}

/** A lesson whose editor let everything through. */
export function hostileRichText(lesson: RichTextLesson): string {
  return lessonRichText(lesson) + hostileSnippet(lesson)
}
