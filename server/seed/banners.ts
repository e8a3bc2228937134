/*
 * Makes the banners of two schools from a short table, storing a picture for each and keeping its
 * file id in the row.
 */
import { bannerPicture } from '../files/pictures'
import type { SeedContext } from './context'

export interface Banner {
  bannerId: string
  bannerName: string
  /** file id of the picture */
  bannerImg: string
  tenantId: number
  /** shown in ascending order */
  sort: number
  createdTime: string
}

const plans: [tenantId: number, title: string, caption: string, hue: number][] = [
  [1, '秋季学期选课开启', '公开课程 免费学习', 220],
  [1, '虚拟仿真实训周', 'VR课程 沉浸体验', 280],
  [1, '优质资源共享计划', '上传资源 共建共享', 160],
  [2, '智能制造专题课程', '青禾职业技术学院', 20],
  [2, '技能大赛报名进行中', '以赛促学 以赛促教', 340],
]

export function seedBanners(ctx: SeedContext): Banner[] {
  return plans.map(([tenantId, title, caption, hue], i) => {
    const n = 1001 + i
    const picture = ctx.files.add({ data: bannerPicture(title, caption, hue), fileName: `banner-${n}.svg`, fileId: `seedbanner${n}` })
    // Sort counts through the whole table, so the second school's banners have 4 and 5. The dates
    // allow one digit for the day, enough for nine plans.
    return { bannerId: `bn${n}`, bannerName: title, bannerImg: picture.fileId, tenantId, sort: i + 1, createdTime: `2022-06-0${i + 1} 08:00:00` }
  })
}
