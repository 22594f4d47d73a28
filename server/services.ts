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
  /** folder of uploaded files; absent when the server stores no uploads */
  uploadsDir?: string
}

export function createServices(options: {
  db: Database
  clock: Clock
  log: Log
  /** captcha answers reach the log only for automated tests; elsewhere the picture is the only way to read one */
  testMode?: boolean
  uploadsDir?: string
}): Services {
  const { db, clock, log, uploadsDir } = options
  return {
    db,
    clock,
    log,
    uploadsDir,
    sessions: new Sessions(db, clock),
    sms: new SmsCodes(clock, log),
    captchas: new Captchas(clock, options.testMode ? log : () => undefined),
    faults: new FaultSwitches(),
  }
}
