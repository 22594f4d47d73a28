/**
 * The comparison table: the parameters of several products merged into one row list, and the rows shown
 * with or without the parameters in which every product agrees.
 */
import type { Id } from '@/api/records/types'
import { isEmptyValue, sameValue } from '@/api/records/values'

/** A row of `pk_params`: one product with its parameters by group. */
export interface PkProductParams {
  F_ProductId: Id
  F_ProductName?: string
  F_Price?: number | string
  F_SeriesId?: Id
  params?: Record<string, Record<string, unknown> | null | undefined> | null
  [field: string]: unknown
}

/** What the merge knows of one parameter: the last differing value, 2 once values differ, and how often it was met. */
export interface ParamEntry {
  value: unknown
  type: 1 | 2
  length: number
}

/** One group of the table: its name and the parameter names shown. */
export interface TableGroup {
  name: string
  sub: string[]
}

export type MergedParams = Map<string, Map<string, ParamEntry>>

/** Merges the rows in order; groups and parameters keep the order in which they are first met. */
export function mergeParams(rows: readonly PkProductParams[]): MergedParams {
  const merged: MergedParams = new Map()
  for (const row of rows) {
    for (const [groupName, group] of Object.entries(row.params ?? {})) {
      let entries = merged.get(groupName)
      if (!entries) merged.set(groupName, (entries = new Map()))
      for (const [name, value] of Object.entries(group ?? {})) {
        const entry = entries.get(name)
        if (!entry) entries.set(name, { value, type: 1, length: 1 })
        else if (entry.type === 1 && !sameValue(entry.value, value)) {
          entry.value = value
          entry.type = 2
        } else entry.length++
      }
    }
  }
  return merged
}

/**
 * The table's groups. With `differencesOnly` a parameter is left out when every row has it with one value;
 * one that some row lacks, or whose values differ, stays.
 */
export function tableGroups(merged: MergedParams, rowCount: number, differencesOnly: boolean): TableGroup[] {
  return [...merged].map(([name, entries]) => ({
    name,
    sub: [...entries]
      .filter(([, entry]) => !differencesOnly || entry.type === 2 || entry.length !== rowCount)
      .map(([param]) => param),
  }))
}

/** A cell of the table: the row's value, or "-" when it has none or it is empty or 0. */
export function cellText(row: PkProductParams, group: string, param: string): string {
  const value = row.params?.[group]?.[param]
  return isEmptyValue(value) ? '-' : String(value)
}
