/** The medals of the medal wall and its wear rule. */

/** One medal of the wall. */
export interface MedalItem {
  id?: number | string
  image?: string
  NAME?: string
  /** 1 when the user owns the medal */
  bright?: unknown
  /** 1 when the medal is worn */
  isChange?: unknown
}

export type MedalState = 'grey' | 'owned' | 'worn'

const one = (value: unknown) => value === 1 || value === '1'

/** Grey (not owned), owned (lit, may be worn) or worn (lit with the badge). */
export function medalState(medal: MedalItem): MedalState {
  if (!one(medal.bright)) return 'grey'
  return one(medal.isChange) ? 'worn' : 'owned'
}

/** Only an owned medal that is not worn reacts to a tap. */
export function canWear(medal: MedalItem): boolean {
  return one(medal.bright) && (medal.isChange === 0 || medal.isChange === '0')
}

/** The count of the header chip: 0 when the backend sent nothing or 0. */
export function ownedCount(ex: unknown): number | string {
  return ex === undefined || ex === null || ex === '' || Number(ex) === 0 ? 0 : (ex as number | string)
}
