/**
 * Readers of the raw campaign answers. A missing body (the request failed in transport) is a refusal without a
 * message: no field of it is read.
 */
import { sameValue } from '../records/values'
import type {
  FaceSwapAnswer,
  PickupCitiesAnswer,
  PickupCity,
  PickupClueAnswer,
  PickupParams,
  PickupParamsAnswer,
} from './records'

const LEAD_TAKEN = 101
const FACE_SWAPPED = 10000

export interface Outcome<T = undefined> {
  ok: boolean
  /** the answer's own text, shown in either case; empty when there is none */
  message: string
  value?: T
}

function messageOf(answer: { message?: unknown } | undefined): string {
  const message = answer?.message
  return typeof message === 'string' || typeof message === 'number' ? String(message) : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A pickup lead was taken when `status` is 101, as a number or a text. */
export function pickupClueOutcome(answer: PickupClueAnswer | undefined): Outcome {
  if (!isRecord(answer)) return { ok: false, message: '' }
  return { ok: sameValue(answer.status, LEAD_TAKEN), message: messageOf(answer) }
}

/** The first result picture of a face swap when `code` is 10000. */
export function faceSwapOutcome(answer: FaceSwapAnswer | undefined): Outcome<string> {
  if (!isRecord(answer)) return { ok: false, message: '' }
  const urls = isRecord(answer.data) && Array.isArray(answer.data.image_urls) ? answer.data.image_urls : []
  const poster = typeof urls[0] === 'string' ? urls[0] : undefined
  if (!sameValue(answer.code, FACE_SWAPPED) || !poster) return { ok: false, message: messageOf(answer) }
  return { ok: true, message: messageOf(answer), value: poster }
}

/** The series and provinces of the pickup form; none for a missing body. */
export function pickupParamsOf(answer: PickupParamsAnswer | undefined): PickupParams | undefined {
  return isRecord(answer) && isRecord(answer.datas) ? answer.datas : undefined
}

/** The cities of a province; an empty list for a missing body. */
export function pickupCitiesOf(answer: PickupCitiesAnswer | undefined): PickupCity[] {
  return isRecord(answer) && Array.isArray(answer.cities) ? answer.cities : []
}
