import type { Database } from 'better-sqlite3'
import { Captchas } from './accounts/captchas'
import { Sessions } from './accounts/sessions'
import { SmsCodes } from './accounts/sms'
import type { Clock } from './core/clock'
import { FaultSwitches } from './core/faults'

export type Log = (line: string) => void

/** What route files work with; one set per app instance. */
export interface Services {
  db: Database
  clock: Clock
  log: Log
  sessions: Sessions
  sms: SmsCodes
  captchas: Captchas
  faults: FaultSwitches
}

export function createServices(options: { db: Database; clock: Clock; log: Log }): Services {
  const { db, clock, log } = options
  return {
    db,
    clock,
    log,
    sessions: new Sessions(db, clock),
    sms: new SmsCodes(clock, log),
    captchas: new Captchas(clock, log),
    faults: new FaultSwitches(),
  }
}
