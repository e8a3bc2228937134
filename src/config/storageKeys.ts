// Every key the app keeps on the device, in one place.
export const USER_INFO_KEY = 'userInfo'
/** the resource record step one hands on to step two; each copy kept while editing lies under its resource id */
export const RESOURCE_INFO_KEY = 'resourceInfo'
/** the answers of an exam under way, not yet handed in: one record per exam, naming its instance */
export const examAnswersKey = (examinationId: string) => `examAnswers:${examinationId}`
