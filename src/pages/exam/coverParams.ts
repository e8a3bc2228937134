// What the exam list hands the cover page: the six members of the tapped exam as one JSON text.
import type { ExamSummary } from '@/api/examTypes'

const MEMBERS = ['examinationStartTime', 'examinationEndTime', 'examinationDuration', 'totalScore', 'examinationName', 'examinationId'] as const

export type CoverParams = Record<(typeof MEMBERS)[number], string>

export function coverParamsOf(row: ExamSummary): string {
  return JSON.stringify(Object.fromEntries(MEMBERS.map((member) => [member, row[member]])))
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The cover page's state from its parameter; a parameter that is no such object leaves every text empty. */
export function parseCoverParams(params: string | undefined): CoverParams {
  let parsed: unknown
  try {
    parsed = JSON.parse(params ?? '')
  } catch {
    parsed = null
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  return Object.fromEntries(MEMBERS.map((member) => [member, textOf(record[member])])) as CoverParams
}
