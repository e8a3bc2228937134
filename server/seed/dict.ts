/**
 * Builds the lookup lists that turn stored codes into display names, one list per type code. The
 * rows sit in a constant table as bare triples, and the seed function expands them into full
 * entries that also carry their type code and position. Each call makes new entries, so changes to
 * one result reach neither the table nor a later result.
 */
export interface DictEntry {
  dictId: string
  dictName: string
  /**
   * The code that other seed data refers to: a class stores '2022' from "grade", not the id '103'.
   */
  dictValue: string
  typeCode: string
  /**
   * Position within its own type, counted from 1.
   */
  sort: number
}

/** Per type code: [dictId, dictName, dictValue]. Ids and values differ on purpose, so a page matching the wrong member shows it. */
const tables: Record<string, [string, string, string][]> = {
  grade: [
    ['101', '2020级', '2020'],
    ['102', '2021级', '2021'],
    ['103', '2022级', '2022'],
    ['104', '2023级', '2023'],
  ],
  position: [
    ['201', '教授', 'professor'],
    ['202', '副教授', 'associateProfessor'],
    ['203', '讲师', 'lecturer'],
    ['204', '助教', 'assistant'],
    ['205', '辅导员', 'counsellor'],
  ],
  identity: [
    ['301', '学生', 'student'],
    ['302', '老师', 'teacher'],
  ],
  subject: [
    ['401', '计算机科学', 'computerScience'],
    ['402', '高等数学', 'calculus'],
    ['403', '大学英语', 'collegeEnglish'],
    ['404', '思想政治', 'politics'],
    ['405', '会计学', 'accounting'],
    ['406', '工商管理', 'businessAdministration'],
    ['407', '机械工程', 'mechanicalEngineering'],
  ],
  selectCourseWay: [
    ['501', '必修', 'requiredCourse'],
    ['502', '选修', 'electiveCourse'],
  ],
  couseWay: [
    ['601', '线上课程', 'online'],
    ['602', '线下课程', 'offline'],
    ['603', '混合式课程', 'blended'],
  ],
  teachWay: [
    ['701', '视频', 'video'],
    ['702', '演示文稿', 'ppt'],
    ['703', 'PDF文档', 'pdf'],
    ['704', '图文', 'pictureText'],
    ['705', '表格', 'excel'],
    ['706', 'VR', 'vr'],
  ],
  noticeType: [
    ['801', '系统公告', 'systemNotice'],
    ['802', '教务通知', 'academicNotice'],
    ['803', '活动通知', 'activityNotice'],
  ],
  resources_type: [
    ['901', '课件', 'courseware'],
    ['902', '教案', 'lessonPlan'],
    ['903', '试题', 'testPaper'],
    ['904', '图片素材', 'pictureMaterial'],
    ['905', '视频素材', 'videoMaterial'],
  ],
  quest_type: [
    ['1001', '单选题', 'SINGLE_QUESTION'],
    ['1002', '多选题', 'MULTIPLE_QUESTION'],
    ['1003', '判断题', 'JUDGE_QUESTION'],
    ['1004', '填空题', 'FILLING_QUESTION'],
  ],
  vr_course_category: [
    ['1101', '虚拟仿真实验', 'simulationLab'],
    ['1102', '职业技能实训', 'skillTraining'],
    ['1103', '安全教育', 'safetyEducation'],
  ],
}

/**
 * Order in the table decides `sort`: the second "identity" row becomes dictId '302', dictValue
 * 'teacher', sort 2. Inserting a row in the middle therefore shifts the `sort` of those after it.
 */
export function seedDictionaries(): Map<string, DictEntry[]> {
  return new Map(
    Object.entries(tables).map(([typeCode, rows]) => [
      typeCode,
      rows.map(([dictId, dictName, dictValue], i) => ({ dictId, dictName, dictValue, typeCode, sort: i + 1 })),
    ]),
  )
}
