import { href } from './navigation'

/** The document page's `type`: 2 the user agreement, 1 the privacy policy. */
export const USER_AGREEMENT = 2
export const PRIVACY_POLICY = 1

/** Opens the user agreement or the privacy policy on the document page. */
export function openDocument(type: typeof USER_AGREEMENT | typeof PRIVACY_POLICY): void {
  href('/home/document', { type })
}
