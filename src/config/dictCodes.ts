// Dictionary type codes for getListDictByTypeCode and the dictionary picker; no other module spells one.
export const gradeCode = 'grade'
export const positionCode = 'position'
export const identityCode = 'identity'
export const subjectCode = 'subject'
/**
 * Sent as `typeCode` for the course tab's kind filter.
 */
export const selectCourseWayCode = 'selectCourseWay'
export const couseWayCode = 'couseWay'
export const teachWayCode = 'teachWay'
export const noticeTypeCode = 'noticeType'
export const resourcesType = 'resources_type'
export const vrCourseCategoryCode = 'vr_course_category'
export const questTypeCode = 'quest_type'

/**
 * Union of the literal types above: a new code must be added here too, or a parameter typed
 * `DictCode` will not accept it.
 */
export type DictCode =
  | typeof gradeCode
  | typeof positionCode
  | typeof identityCode
  | typeof subjectCode
  | typeof selectCourseWayCode
  | typeof couseWayCode
  | typeof teachWayCode
  | typeof noticeTypeCode
  | typeof resourcesType
  | typeof vrCourseCategoryCode
  | typeof questTypeCode
