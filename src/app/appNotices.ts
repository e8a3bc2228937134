// What the app says over every page: that the answers shown are the ones the device kept, and that
// a new version is ready. Start-up draws them (components/offlineNotice) once one has something to say.
import { computed, shallowRef } from 'vue'
import { showingSavedAnswers } from '@/api/savedAnswers'
import { parseUrl, stackSnapshot } from '@/runtime'
import type { PagePath } from './pagePaths'

/** where exam answers are given: a new version is neither offered nor taken while it is open */
const ANSWERING_PAGE = 'pages/exam/startExam' satisfies PagePath

const switchToNewVersion = shallowRef<(() => void) | null>(null)
const answering = computed(() => stackSnapshot().some((url) => parseUrl(url).path === ANSWERING_PAGE))

/** The platform's word that a new version is ready; `switchTo` starts the app again on it. */
export function offerNewVersion(switchTo: () => void): void {
  switchToNewVersion.value = switchTo
}

export const savedAnswersShown = showingSavedAnswers

/** What taking the new version does, while it may be offered; null otherwise. */
export const newVersionOffer = computed(() => (answering.value ? null : switchToNewVersion.value))

export const anyNotice = computed(() => savedAnswersShown.value || newVersionOffer.value !== null)
