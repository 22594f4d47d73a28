import { BusinessError } from './errors'

/** An injected failure for tests: applies to one operation path (or all) for `times` requests (or until cleared). */
export interface Fault {
  path?: string
  delay?: number
  status?: number
  nonJson?: boolean
  expired?: boolean
  times?: number
}

const MAX_DELAY_MS = 120_000

/** The operation path as registered ("/app/login/getSms"), whatever number of leading slashes it came with. */
export function operationKey(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}

export class FaultSwitches {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.unshift(fault.path === undefined ? fault : { ...fault, path: operationKey(fault.path) })
  }

  clear(): void {
    this.faults = []
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }))
  }

  /** The newest fault that matches the operation, counting one use of it. */
  take(path: string): Fault | undefined {
    const key = operationKey(path)
    const index = this.faults.findIndex((fault) => fault.path === undefined || fault.path === key)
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
