// The whole wire vocabulary: every server operation by key, with its path. The table is a type,
// so it costs the build nothing: a key is its path with "_" for "/" (a directory's trailing "/"
// aside), and only the keys that differ from their path are carried as data.
// A path ending in "/" takes a file id appended directly; a few paths take "/" and an id.
export interface Endpoints {
  // account and sign-in
  upms_login: '/upms/login'
  /**
   * The right-hand sides are literal string types and do not exist at run time; `endpointPath`
   * builds the address from the key. A changed path therefore needs a changed key or an entry in
   * `UNLIKE_THEIR_PATH`; edited alone, it leaves requests as they were and puts the key into
   * `MisspelledKeys`.
   */
  upms_register: '/upms/register'
  upms_smsVerification: '/upms/smsVerification'
  upms_updatePassword: '/upms/updatePassword'
  upms_loginOut: '/upms/loginOut'
  upms_getAccountSafetyScoreByAccountId: '/upms/getAccountSafetyScoreByAccountId'
  upms_boundMobilePhone: '/upms/boundMobilePhone'
  upms_savePerson: '/upms/savePerson'
  upms_boundEmail: '/upms/boundEmail'
  upms_phonelogin: '/upms/phonelogin'

  // the account record
  upms_account_getAccountInfoByAccountId: '/upms/account/getAccountInfoByAccountId'
  upms_account_updateAccountImg: '/upms/account/updateAccountImg'
  upms_account_updatePassword: '/upms/account/updatePassword'

  // school, organisation and dictionary
  upms_tenant_getListTenantByTenantId: '/upms/tenant/getListTenantByTenantId'
  upms_dict_getListDictByTypeCode: '/upms/dict/getListDictByTypeCode'
  upms_org_getListOrgCollegeByTenantId: '/upms/org/getListOrgCollegeByTenantId'
  upms_org_getListOrgByParentOrgIdAndTenantId: '/upms/org/getListOrgByParentOrgIdAndTenantId'
  upms_org_getPageListOrgByTenantIdAndAccountIdAndOrgType: '/upms/org/getPageListOrgByTenantIdAndAccountIdAndOrgType'
  upms_org_getOrgClassByOrgId: '/upms/org/getOrgClassByOrgId'

  // identity authentication, categories and addresses
  upms_identity_applyIdentityAuth: '/upms/identity/applyIdentityAuth'
  upms_identity_getIdentityAuthByAccountId: '/upms/identity/getIdentityAuthByAccountId'
  upms_category_getTreeListCategoryByCategoryType: '/upms/category/getTreeListCategoryByCategoryType'
  upms_address_getListProvince: '/upms/address/getListProvince'
  upms_address_getListCityByPcode: '/upms/address/getListCityByPcode'
  upms_address_getListAreaByCcode: '/upms/address/getListAreaByCcode'

  // system messages and notices
  upms_message_getCountListSystemMessageByAccountId: '/upms/message/getCountListSystemMessageByAccountId'
  upms_message_getNewSystemNotice: '/upms/message/getNewSystemNotice'
  upms_message_getPageListSystemMessageByAccountId: '/upms/message/getPageListSystemMessageByAccountId'
  /**
   * The key has to repeat the path's spelling letter for letter. Changing "Readed" in both would
   * satisfy the type check and still send requests to a different address.
   */
  upms_message_oneKeyReadedSystemMessage: '/upms/message/oneKeyReadedSystemMessage'
  upms_message_readedSystemMessage: '/upms/message/readedSystemMessage'
  upms_message_getSystemMessageById: '/upms/message/getSystemMessageById'
  upms_message_getPageListAccountSystemNoticePush: '/upms/message/getPageListAccountSystemNoticePush'
  upms_message_oneKeyReadedSystemNotice: '/upms/message/oneKeyReadedSystemNotice'
  upms_message_readedSystemNotice: '/upms/message/readedSystemNotice'
  upms_message_getSystemNoticeByNoticeId: '/upms/message/getSystemNoticeByNoticeId'

  // the student's courses
  onlineed_courseStudent_courseCollectAdd: '/onlineed/courseStudent/courseCollectAdd'
  onlineed_courseStudent_getMyAllCourse: '/onlineed/courseStudent/getMyAllCourse'
  onlineed_courseStudent_getMyCourse: '/onlineed/courseStudent/getMyCourse'
  onlineed_courseStudent_getMyApply: '/onlineed/courseStudent/getMyApply'
  onlineed_courseStudent_getMyCollect: '/onlineed/courseStudent/getMyCollect'
  onlineed_courseStudent_courseCollectCancel: '/onlineed/courseStudent/courseCollectCancel'
  onlineed_courseStudent_getDetailByAllotId: '/onlineed/courseStudent/getDetailByAllotId'
  /**
   * Depth is not limited: every "_" becomes a "/", so this key gives four segments.
   */
  onlineed_courseStudent_courseInstance_updateCourseInfo: '/onlineed/courseStudent/courseInstance/updateCourseInfo'
  onlineed_courseStudent_courseInstance_startCourse: '/onlineed/courseStudent/courseInstance/startCourse'
  onlineed_courseStudent_getMyCreditInfo: '/onlineed/courseStudent/getMyCreditInfo'

  // courses, chapters, comments, notices and allotments
  onlineed_course_getByCourseId: '/onlineed/course/getByCourseId'
  onlineed_courseChapter_getByCourseId: '/onlineed/courseChapter/getByCourseId'
  onlineed_courseChapter_getByChapterId: '/onlineed/courseChapter/getByChapterId'
  onlineed_courseComment_getPage: '/onlineed/courseComment/getPage'
  onlineed_courseComment_add: '/onlineed/courseComment/add'
  onlineed_courseComment_likenum_like: '/onlineed/courseComment/likenum/like'
  onlineed_courseComment_likenum_unlike: '/onlineed/courseComment/likenum/unlike'
  onlineed_courseNotice_getPage: '/onlineed/courseNotice/getPage'
  onlineed_courseAllot_getDetailPage: '/onlineed/courseAllot/getDetailPage'
  onlineed_courseAllot_getDetailPageByOrgInfo: '/onlineed/courseAllot/getDetailPageByOrgInfo'
  onlineed_courseAllot_getDetail4MainPage: '/onlineed/courseAllot/getDetail4MainPage'
  onlineed_courseAllot_getRecommendationPage: '/onlineed/courseAllot/getRecommendationPage'
  onlineed_courseAllot_apply: '/onlineed/courseAllot/apply'

  // resources and the student's resource records
  onlineed_resource_createResource: '/onlineed/resource/createResource'
  onlineed_resource_save: '/onlineed/resource/save'
  onlineed_resource_getPage: '/onlineed/resource/getPage'
  onlineed_resource_getOne: '/onlineed/resource/getOne'
  onlineed_resource_remove: '/onlineed/resource/remove'
  onlineed_resource_collect_addMyCollect: '/onlineed/resource/collect/addMyCollect'
  onlineed_resource_collect_removeMyCollect: '/onlineed/resource/collect/removeMyCollect'
  /**
   * The key has a `collect` part that the path lacks. The rule alone would build
   * /onlineed/resource/collect/downloadMulti, so this key and the next are listed in
   * `UNLIKE_THEIR_PATH`.
   */
  onlineed_resource_collect_downloadMulti: '/onlineed/resource/downloadMulti'
  onlineed_resource_collect_downloadMultiByIds: '/onlineed/resource/downloadMultiByIds'
  /**
   * No `collect` in this key, so the plain rule gives its path and it needs no exception.
   */
  onlineed_resource_downloadMultiByResourceId: '/onlineed/resource/downloadMultiByResourceId'
  onlineed_resource_collect_getByCollectPage: '/onlineed/resource/collect/getByCollectPage'
  onlineed_resource_getDetailPage: '/onlineed/resource/getDetailPage'
  onlineed_resourceRecord_getPage: '/onlineed/resourceRecord/getPage'
  onlineed_resourceRecord_getSinglePage: '/onlineed/resourceRecord/getSinglePage'
  onlineed_resourceRecord_remove: '/onlineed/resourceRecord/remove'
  onlineed_resource_thumbnail_delete: '/onlineed/resource/thumbnail/delete'
  onlineed_resource_image_delete: '/onlineed/resource/image/delete'
  onlineed_resource_file_delete: '/onlineed/resource/file/delete'

  // banners, exams, exercises and app versions
  onlineed_banner_getPage: '/onlineed/banner/getPage'
  onlineed_examinationInstance_getPage: '/onlineed/examinationInstance/getPage'
  onlineed_examinationInstance_getDetail: '/onlineed/examinationInstance/getDetail'
  onlineed_examinationStudent_getMyCompleteExamInfo: '/onlineed/examinationStudent/getMyCompleteExamInfo'
  onlineed_examinationStudent_getMyIncompleteExamInfo: '/onlineed/examinationStudent/getMyIncompleteExamInfo'
  onlineed_examinationStudent_startExam: '/onlineed/examinationStudent/startExam'
  /**
   * The table does not record the HTTP method; the calling service picks it. In exam.ts
   * `startExam` goes out as GET and `commitExam` as PUT.
   */
  onlineed_examinationStudent_commitExam: '/onlineed/examinationStudent/commitExam'
  onlineed_examinationStudent_getMyGradeInfo: '/onlineed/examinationStudent/getMyGradeInfo'
  onlineed_examinationStudent_check4Start: '/onlineed/examinationStudent/check4Start'
  onlineed_examinationStudent_getRemainTime: '/onlineed/examinationStudent/getRemainTime'
  onlineed_examinationStudent_getMyCurrentExamInfo: '/onlineed/examinationStudent/getMyCurrentExamInfo'
  onlineed_exerciseStudent_getMyExerciseInfoList: '/onlineed/exerciseStudent/getMyExerciseInfoList'
  /**
   * Digits and capitals pass through unchanged because the rule touches "_" alone. A path segment
   * that itself held an underscore could not be written as a plain key.
   */
  onlineed_exerciseStudent_getMyExercise2Answer: '/onlineed/exerciseStudent/getMyExercise2Answer'
  onlineed_exerciseStudent_putMyAnswers: '/onlineed/exerciseStudent/putMyAnswers'
  onlineed_exerciseStudent_initExercise: '/onlineed/exerciseStudent/initExercise'
  onlineed_app_getNew: '/onlineed/app/getNew'

  // file server (onlineed_server_url): addressed through fileUrls.ts, never through request()
  onlineed_course_courseFile_upload: '/onlineed/course/courseFile/upload'
  /**
   * `endpointPath` returns this without the final "/", so code that appends a file id to its
   * result has to put the slash back.
   */
  onlineed_course_courseFile_download: '/onlineed/course/courseFile/download/'
  onlineed_course_courseFile_image: '/onlineed/course/courseFile/image/'
  onlineed_course_courseVideo_displayVideo: '/onlineed/course/courseVideo/displayVideo/'
  onlineed_course_courseImage_image: '/onlineed/course/courseImage/image/'
  onlineed_courseChapter_courseChapterFile_download: '/onlineed/courseChapter/courseChapterFile/download/'
  onlineed_courseChapter_courseChapterFile_displayVideo: '/onlineed/courseChapter/courseChapterFile/displayVideo/'
  onlineed_courseChapter_courseChapterFile_upload: '/onlineed/courseChapter/courseChapterFile/upload'
  onlineed_courseChapter_courseChapterFile_image: '/onlineed/courseChapter/courseChapterFile/image/'
  onlineed_resource_thumbnail_image: '/onlineed/resource/thumbnail/image/'
  onlineed_resource_thumbnail_upload: '/onlineed/resource/thumbnail/upload'
  onlineed_resource_image_image: '/onlineed/resource/image/image/'
  onlineed_resource_image_upload: '/onlineed/resource/image/upload'
  onlineed_resource_file_upload: '/onlineed/resource/file/upload'
  /**
   * Written without a final "/", unlike the course download above. The type check strips that
   * slash before comparing, so it cannot tell the two forms apart.
   */
  onlineed_resource_file_download: '/onlineed/resource/file/download'
  onlineed_banner_bannerFile_image: '/onlineed/banner/bannerFile/image/'
  onlineed_app_appFile_download: '/onlineed/app/appFile/download/'
}

/**
 * Union of all table keys; a key that is not in the table is a type error at the call.
 */
export type EndpointKey = keyof Endpoints

/**
 * The exceptions to the rule, and the one part of the vocabulary present at run time. `as const`
 * keeps the paths as literal types for `Derived`, and `satisfies` rejects a key missing from the
 * table or a path that differs from the table's.
 */
const UNLIKE_THEIR_PATH = {
  onlineed_resource_collect_downloadMulti: '/onlineed/resource/downloadMulti',
  onlineed_resource_collect_downloadMultiByIds: '/onlineed/resource/downloadMultiByIds',
} as const satisfies Partial<Endpoints>
/**
 * Taken from the object itself, so a new exception reaches both `Derived` and `endpointPath`
 * without a second list.
 */
type UnlikeKey = keyof typeof UNLIKE_THEIR_PATH

/**
 * Type-level twin of the replace in `endpointPath`. `Head` takes the text up to the first "_" and
 * the rest recurses: upms_dict_x becomes upms/ plus the result for dict_x, ending at upms/dict/x.
 */
type Slashed<K extends string> = K extends `${infer Head}_${infer Tail}` ? `${Head}/${Slashed<Tail>}` : K
/**
 * Mirrors the two branches of `endpointPath`, exception first, then "/" plus the slashed key. The
 * two must change together, or the type check would vouch for paths the function does not build.
 */
type Derived<K extends EndpointKey> = K extends UnlikeKey ? (typeof UNLIKE_THEIR_PATH)[K] : `/${Slashed<K>}`
/**
 * Drops one final "/" and leaves other paths alone, so /onlineed/app/appFile/download/ compares as
 * /onlineed/app/appFile/download.
 */
type WithoutTrailingSlash<P extends string> = P extends `${infer Path}/` ? Path : P

/** The keys whose path in the table is not the one `endpointPath` builds: must be none. */
export type MisspelledKeys = {
  /**
   * Gives every key either never, when the built path matches the table, or its own name. Indexing
   * by `EndpointKey` joins these into a union in which never vanishes, so just the mismatching
   * keys remain and a correct table yields never.
   */
  [K in EndpointKey]: Derived<K> extends WithoutTrailingSlash<Endpoints[K]> ? never : K
}[EndpointKey]

/** The operation's path, without a directory's trailing "/". */
export function endpointPath(key: EndpointKey): string {
  // The `g` flag matters: without it only the first "_" would be replaced, and
  // upms_org_getOrgClassByOrgId would become /upms/org_getOrgClassByOrgId. The cast is needed
  // because `in` does not narrow `key`.
  return key in UNLIKE_THEIR_PATH ? UNLIKE_THEIR_PATH[key as UnlikeKey] : '/' + key.replace(/_/g, '/')
}

/** a path of the "/" and id form; the id stays one path segment */
export function pathWithId(key: EndpointKey, id: string | number): string {
  // Encoding turns a "/" inside the id into %2F, so "a/b" cannot add a segment. A number is
  // written as its digits; an empty id leaves the path ending in "/".
  return `${endpointPath(key)}/${encodeURIComponent(id)}`
}
