import { afterAll, beforeAll, describe, expect } from 'vitest'

/**
 * The zones local-time code is checked in: the app's home zone, and one on the other side of UTC with
 * daylight saving. Node applies a change of `process.env.TZ` at once in a child process (Vitest's default
 * "forks" pool) but not in a worker thread, so each switch is verified before the cases run.
 */
export const TIME_ZONES = ['Asia/Shanghai', 'America/New_York'] as const
export type TimeZone = (typeof TIME_ZONES)[number]

const JANUARY_OFFSET: Record<TimeZone, number> = { 'Asia/Shanghai': -480, 'America/New_York': 300 }

/**
 * Runs `body`'s cases once per zone. Cases must compute local-time expectations inside the test body,
 * not while the cases are collected, since the zone only changes when the group starts.
 */
export function describeInTimeZones(name: string, body: (zone: TimeZone) => void): void {
  describe.each(TIME_ZONES)(`${name} in %s`, (zone) => {
    const previous = process.env.TZ
    beforeAll(() => {
      process.env.TZ = zone
      expect(new Date(2024, 0, 1).getTimezoneOffset(), `time zone ${zone} not applied`).toBe(
        JANUARY_OFFSET[zone],
      )
    })
    afterAll(() => {
      if (previous === undefined) delete process.env.TZ
      else process.env.TZ = previous
    })
    body(zone)
  })
}
