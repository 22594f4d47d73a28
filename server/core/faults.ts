import { BusinessError } from './errors'

/**
 * An injected failure for tests: applies to one operation (or all) for `times` requests (or until cleared).
 * `path` names the operation as the app does ("/app/startup/diagram") or with its family prefix
 * ("/appsrv//app/startup/diagram"). A fault with a `scope` applies only to requests whose FAULT_SCOPE_HEADER
 * carries that scope, so that tests running side by side against one server do not see each other's faults.
 */
export interface Fault {
  path?: string
  scope?: string
  delay?: number
  status?: number
  nonJson?: boolean
  expired?: boolean
  times?: number
}

/** Request header that names the fault scope of a request. */
export const FAULT_SCOPE_HEADER = 'x-fault-scope'

const MAX_DELAY_MS = 120_000
const SCOPE = /^[A-Za-z0-9._-]{1,100}$/

/** A path with every run of slashes made one: "/appsrv//app/login/getSms" → "/appsrv/app/login/getSms". */
export function operationKey(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/')
}

/** The operation a request calls: its path as registered and as served, and the caller's fault scope. */
export interface FaultTarget {
  path: string
  fullPath: string
  scope?: string
}

export class FaultSwitches {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.unshift(fault.path === undefined ? fault : { ...fault, path: operationKey(fault.path) })
  }

  /** Removes the faults of one scope, or all faults. */
  clear(scope?: string): void {
    this.faults = scope === undefined ? [] : this.faults.filter((fault) => fault.scope !== scope)
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }))
  }

  /** The newest fault that matches the operation, counting one use of it. */
  take(target: FaultTarget): Fault | undefined {
    const keys = [operationKey(target.path), operationKey(target.fullPath)]
    const index = this.faults.findIndex(
      (fault) =>
        (fault.scope === undefined || fault.scope === target.scope) &&
        (fault.path === undefined || keys.includes(fault.path)),
    )
    if (index < 0) return undefined
    const fault = this.faults[index]
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.splice(index, 1)
      else this.faults[index] = { ...fault, times: fault.times - 1 }
    }
    return fault
  }
}

/** Validates a fault description (test route body or environment). */
export function parseFault(input: unknown): Fault {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new BusinessError('故障描述必须是 JSON 对象', 400, 400)
  }
  const record = input as Record<string, unknown>
  const fault: Fault = {}
  if (record.path !== undefined) {
    if (typeof record.path !== 'string' || !record.path.startsWith('/')) throw invalid('path')
    fault.path = record.path
  }
  if (record.scope !== undefined) {
    if (typeof record.scope !== 'string' || !SCOPE.test(record.scope)) throw invalid('scope')
    fault.scope = record.scope
  }
  if (record.delay !== undefined) fault.delay = integer(record.delay, 'delay', 0, MAX_DELAY_MS)
  if (record.status !== undefined) fault.status = integer(record.status, 'status', 400, 599)
  if (record.times !== undefined) fault.times = integer(record.times, 'times', 1, 1_000_000)
  if (record.nonJson !== undefined) fault.nonJson = flag(record.nonJson, 'nonJson')
  if (record.expired !== undefined) fault.expired = flag(record.expired, 'expired')
  if (!fault.delay && !fault.status && !fault.nonJson && !fault.expired) {
    throw new BusinessError('故障描述至少需要 delay、status、nonJson 或 expired 之一', 400, 400)
  }
  return fault
}

/** A fault switched on from the environment (FAULT_DELAY_MS, FAULT_STATUS, FAULT_NON_JSON, FAULT_EXPIRED, FAULT_PATH). */
export function faultFromEnv(env: NodeJS.ProcessEnv): Fault | undefined {
  const raw: Record<string, unknown> = {}
  if (env.FAULT_PATH) raw.path = env.FAULT_PATH
  if (env.FAULT_DELAY_MS) raw.delay = Number(env.FAULT_DELAY_MS)
  if (env.FAULT_STATUS) raw.status = Number(env.FAULT_STATUS)
  if (env.FAULT_NON_JSON === '1') raw.nonJson = true
  if (env.FAULT_EXPIRED === '1') raw.expired = true
  if (Object.keys(raw).length === 0) return undefined
  return parseFault(raw)
}

function integer(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw invalid(name)
  return value
}

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw invalid(name)
  return value
}

function invalid(name: string): BusinessError {
  return new BusinessError(`故障参数 ${name} 不正确`, 400, 400)
}
