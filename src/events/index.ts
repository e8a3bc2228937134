import { createEventChannel } from '@/runtime'
import { debug } from '@/config/debugLog'

/** Refresh events: a page that shows shared data hears these while it exists. */
export const HOME_REFRESH = '___homeRefresh___'
export const COURSE_REFRESH = '___courseRefresh___'
export const STUDY_REFRESH = '___studyRefresh___'
export const RESOURCE_REFRESH = '___resourceRefresh___'
export const RESOURCE_DETAIL_REFRESH = '___resourceDetailRefresh___'
export const STUDY_DETAIL_REFRESH = '___studyDetailRefresh___'
export const STUDY_LEARING_REFRESH = '___studyLearingRefresh___'
export const UPLOAD_RESOURCE_LIST_REFRESH = '___uploadResourceListRefresh___'

export type RefreshEvent =
  | typeof HOME_REFRESH
  | typeof COURSE_REFRESH
  | typeof STUDY_REFRESH
  | typeof RESOURCE_REFRESH
  | typeof RESOURCE_DETAIL_REFRESH
  | typeof STUDY_DETAIL_REFRESH
  | typeof STUDY_LEARING_REFRESH
  | typeof UPLOAD_RESOURCE_LIST_REFRESH

/** Refresh events carry nothing; picker answers and the crop answer travel under ids the opener chooses. */
export type AppEvents = { [K in RefreshEvent]: undefined } & { [eventId: string]: unknown }

export const appEvents = createEventChannel<AppEvents>((name, error) => debug(`listener of ${name} failed`, error))

export function emitAll(events: readonly RefreshEvent[]): void {
  for (const name of events) appEvents.emit(name)
}
