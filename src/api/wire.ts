// How the members of a record are read off the wire, so that an answer of the wrong shape never
// blanks a page: a list keeps only its entries of the right kind, a number may arrive as a
// numeric text, and an optional member of the wrong kind counts as absent (or as its default).
import * as v from 'valibot'

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const NUMERIC = /^-?\d+(\.\d+)?$/

/** A finite number, or the number a numeric text ("12", " 1.5 ") holds; undefined for anything else. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && NUMERIC.test(value.trim()) ? Number(value) : undefined
}

/** A text; a number counts as its text, as the pages show one. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

const anything = v.custom<unknown>(() => true)

/**
 * A value read by `convert`, which answers undefined for one not of its kind. Every kind is read
 * this way, so that the pages carry only these few parts of the schema library.
 */
/* @__NO_SIDE_EFFECTS__ */
export function readBy<T>(convert: (value: unknown) => T | undefined) {
  return v.pipe(anything, v.transform(convert), v.custom<T>((value) => value !== undefined))
}

/** What `schema` reads `value` as, or undefined when it is not of its kind. */
function outputOf<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T | undefined {
  const read = v.safeParse(schema, value, { abortEarly: true })
  return read.success ? read.output : undefined
}

/** A text shown or sent as it is: a name, a time, a number that is a text (a student number). */
export const text = readBy(textOf)

/**
 * A text only when sent as one: a flag, state or code, which is compared as a text (a number is
 * not the text of its digits: 2 is not "2"), or an address or markup the page uses as it came.
 */
export const exactText = readBy((value) => (typeof value === 'string' ? value : undefined))

/** A file id the client builds addresses from: never empty. */
export const fileKey = readBy((value) => textOf(value) || undefined)

export const num = readBy(numberOf)

export const flag = readBy((value) => (typeof value === 'boolean' ? value : undefined))

/**
 * Bytes: absent or null is a missing size, left out or read as `missing`; a text that holds no
 * number is a size of unknown form, NaN, which the size text shows as none.
 */
/* @__NO_SIDE_EFFECTS__ */
export function size(missing?: number) {
  const bytes = (value: unknown) => (value === null || value === undefined ? missing : (numberOf(value) ?? NaN))
  return v.optional(v.pipe(anything, v.transform(bytes)), missing)
}

/**
 * An optional member: absent, null or of another kind, it is left out, or reads as `fallback`.
 * Its type stays optional: pages build records of their own without it.
 */
/* @__NO_SIDE_EFFECTS__ */
export function maybe<Schema extends v.GenericSchema>(schema: Schema, fallback?: v.InferOutput<Schema> | (() => v.InferOutput<Schema>)) {
  return v.fallback(v.optional(schema), fallback)
}

/**
 * A list: its entries that are of the kind, in order, the others dropped; anything but a list is
 * none, and so is null unless `ifNull` says what it counts as.
 */
/* @__NO_SIDE_EFFECTS__ */
export function entries<T>(entry: v.GenericSchema<unknown, T>, ifNull?: () => T[]) {
  const kept = (list: unknown[]) =>
    list.flatMap((item) => {
      const read = outputOf(entry, item)
      return read === undefined ? [] : [read]
    })
  return readBy((value) => (Array.isArray(value) ? kept(value) : value === null ? ifNull?.() : undefined))
}

/** A list member: its entries of the kind; absent, null or anything but a list has none. */
/* @__NO_SIDE_EFFECTS__ */
export function list<T>(entry: v.GenericSchema<unknown, T>) {
  return v.fallback(v.optional(entries(entry)), (): T[] => [])
}

/** The members a record type names, without its index signature. */
type Named<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** One schema for each member `T` names, each reading a value of that member's type. */
type Members<T> = { [K in Named<T>]-?: v.GenericSchema<unknown, T[K]> }

/**
 * The schema of the record type `T`: an object (not a list) with exactly the members `T` names,
 * each read by its schema (an absent one as its default), and whatever else the server sent kept
 * as it came. A member named by the one and not the other, or read as another type, fails the
 * type check.
 */
/* @__NO_SIDE_EFFECTS__ */
export function record<T>(members: Members<T>): v.GenericSchema<unknown, T> {
  // made of valibot's parts, not its loose object schema: the paths of issues that one keeps
  // weigh a quarter kilobyte on every page
  const named = Object.entries<v.GenericSchema>(members)
  return readBy((value) => {
    if (!isRecord(value)) return undefined
    const read: Record<string, unknown> = { ...value }
    for (const [name, schema] of named) {
      const member = v.safeParse(schema, value[name], { abortEarly: true })
      if (!member.success) return undefined
      const present = name in value
      const output = present || member.output !== undefined ? member.output : v.getFallback(schema as v.SchemaWithFallback<v.GenericSchema, unknown>)
      if (present || output !== undefined) read[name] = output
    }
    return read as T
  })
}
