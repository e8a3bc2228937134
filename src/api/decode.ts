// A service's answer read by the schema of its records before any page sees it: a page receives
// what its types say, or the load fails as it does for a body that is no envelope.
import * as v from 'valibot'
import { RequestError } from './request'
import { pagedList, type PagedList } from './types'
import { entries, isRecord } from './wire'

function read<T>(schema: v.GenericSchema<unknown, T>, answer: unknown): T {
  const result = v.safeParse(schema, answer, { abortEarly: true })
  if (!result.success) throw new RequestError(-1, '服务器异常')
  return result.output
}

/**
 * One record, or null for an answer of nothing (or of no record at all, which the pages take for
 * nothing); a record missing a member the pages need fails.
 */
/* @__NO_SIDE_EFFECTS__ */
export function oneOf<T>(schema: v.GenericSchema<unknown, T>) {
  return (answer: unknown): T | null => (isRecord(answer) ? read(schema, answer) : null)
}

/** One record the caller cannot go on without: nothing fails as a record of another kind does. */
/* @__NO_SIDE_EFFECTS__ */
export function theOne<T>(schema: v.GenericSchema<unknown, T>) {
  return (answer: unknown): T => read(schema, answer)
}

/** A list answer: its records of the kind, in order; nothing is an empty list, anything but a list fails. */
/* @__NO_SIDE_EFFECTS__ */
export function listOf<T>(entry: v.GenericSchema<unknown, T>) {
  const schema = entries(entry)
  return (answer: unknown): T[] => (answer === null || answer === undefined ? [] : read(schema, answer))
}

/** A page answer: nothing is a page without rows; anything but a record, or a `List` that is no list, fails. */
/* @__NO_SIDE_EFFECTS__ */
export function pageOf<T>(row: v.GenericSchema<unknown, T>) {
  const schema = pagedList(row)
  return (answer: unknown): PagedList<T> => read(schema, answer ?? {})
}
