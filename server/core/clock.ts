/** Source of the current time in milliseconds; tests pass their own to move time forward. */
export interface Clock {
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }
