import type { Context } from 'hono'
import { BusinessError } from './errors'

type Scalar = string | number | boolean

interface FieldOptions {
  /** Chinese name of the field used in messages; defaults to the field name */
  label?: string
}

interface TextOptions extends FieldOptions {
  required?: boolean
  max?: number
}

interface IntOptions extends FieldOptions {
  default?: number
  min?: number
  max?: number
}

/**
 * A whole number written as plain decimal digits ("16"), or a JSON number that is a whole number; anything
 * else (hex "0x10", "1e3", " 16", "16.0", "+16", "") is undefined. Number() would take most of those.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined
  return Number(value)
}

/** Request fields of one operation with typed, validated access. Unknown fields are ignored. */
export class Params {
  constructor(readonly values: Record<string, unknown>) {}

  /** The field was sent, even as the empty text. */
  present(name: string): boolean {
    return this.values[name] !== undefined && this.values[name] !== null
  }

  /** The field is present and not the empty text. */
  has(name: string): boolean {
    const value = this.values[name]
    return value !== undefined && value !== null && value !== ''
  }

  text(name: string, options: TextOptions = {}): string {
    const label = options.label ?? name
    const value = this.scalar(name, label)
    const text = value === undefined ? '' : String(value).trim()
    if (options.required && text === '') throw new BusinessError(`请填写${label}`)
    if (options.max !== undefined && [...text].length > options.max) {
      throw new BusinessError(`${label}不能超过 ${options.max} 个字`)
    }
    return text
  }

  int(name: string, options: IntOptions = {}): number {
    const label = options.label ?? name
    const value = this.scalar(name, label)
    if (value === undefined || value === '') {
      if (options.default !== undefined) return options.default
      throw new BusinessError(`请填写${label}`)
    }
    const number = wholeNumber(value)
    if (number === undefined) throw new BusinessError(`参数 ${label} 必须是整数`)
    if (
      (options.min !== undefined && number < options.min) ||
      (options.max !== undefined && number > options.max)
    ) {
      throw new BusinessError(`参数 ${label} 超出范围`)
    }
    return number
  }

  /** A comma-separated list of whole numbers ("3,7,12"); empty entries are skipped. */
  intList(name: string, options: FieldOptions = {}): number[] {
    const label = options.label ?? name
    const text = this.text(name, options)
    if (text === '') return []
    return text
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '')
      .map((item) => {
        const number = wholeNumber(item)
        if (number === undefined) throw new BusinessError(`参数 ${label} 格式不正确`)
        return number
      })
  }

  private scalar(name: string, label: string): Scalar | undefined {
    const value = this.values[name]
    if (value === undefined || value === null) return undefined
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
    throw new BusinessError(`参数 ${label} 格式不正确`)
  }
}

const MALFORMED = (what: string) => new BusinessError(`请求内容不是有效的${what}`, 400, 400)

/** Fields of a request: the query for GET; for POST the query overlaid by a form-encoded, multipart or JSON body. */
export async function readParams(c: Context): Promise<Params> {
  const values: Record<string, unknown> = { ...c.req.query() }
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') Object.assign(values, await readBody(c))
  return new Params(values)
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
  if (type === 'multipart/form-data') {
    try {
      return await c.req.parseBody()
    } catch {
      throw MALFORMED('表单')
    }
  }
  const text = await c.req.text()
  if (text.trim() === '') return {}
  if (type === 'application/json' || (type === '' && /^\s*[{[]/.test(text))) return parseJsonRecord(text)
  if (type === 'application/x-www-form-urlencoded' || type === '' || type === 'text/plain') {
    return Object.fromEntries(new URLSearchParams(text))
  }
  throw new BusinessError('不支持的请求格式', 415, 415)
}

function parseJsonRecord(text: string): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw MALFORMED(' JSON')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BusinessError('请求内容必须是 JSON 对象', 400, 400)
  }
  return parsed as Record<string, unknown>
}
