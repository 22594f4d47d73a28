import $ from '@/helpers/base'

/** The stored `userID` as text, or '' when none is stored. */
export function storedUserId(): string {
  const value: unknown = $.data.get('userID')
  return value === undefined || value === null ? '' : String(value)
}
