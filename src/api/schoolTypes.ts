// Wire records of the lists forms and filters choose from: dictionaries, schools and their
// organisation, resource categories and addresses, each with the schema that reads it off the wire.
import * as v from 'valibot'
import { id, type Id } from './types'
import { exactText, list, record, text } from './wire'

export interface DictEntry {
  dictId: Id
  dictName: string
  dictValue: string
  [member: string]: unknown
}

export const dictEntry = record<DictEntry>({ dictId: id, dictName: text, dictValue: exactText })

export interface OrgEntry {
  orgId: Id
  orgName: string
  [member: string]: unknown
}

export const orgEntry = record<OrgEntry>({ orgId: id, orgName: text })

export interface TenantEntry {
  tenantId: Id
  tenantName: string
  [member: string]: unknown
}

export const tenantEntry = record<TenantEntry>({ tenantId: id, tenantName: text })

export interface CategoryNode {
  categoryName: string
  /** the value stored in a resource */
  categoryValue: string
  childrens?: CategoryNode[] | null
  [member: string]: unknown
}

export const categoryNode: v.GenericSchema<unknown, CategoryNode> = record<CategoryNode>({
  categoryName: text,
  categoryValue: exactText,
  childrens: list(v.lazy(() => categoryNode)),
})

export interface ProvinceRow {
  province: string
  /** the `pCode` of the city list */
  provinceID: string
  [member: string]: unknown
}

export const provinceRow = record<ProvinceRow>({ province: text, provinceID: text })

export interface CityRow {
  city: string
  /** the `cCode` of the district list */
  cityID: string
  [member: string]: unknown
}

export const cityRow = record<CityRow>({ city: text, cityID: text })

export interface AreaRow {
  area: string
  areaID: string
  [member: string]: unknown
}

export const areaRow = record<AreaRow>({ area: text, areaID: text })
