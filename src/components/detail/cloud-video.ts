import newsApi from '@/api/news'
import { isCloudVideoCode, sameValue } from '@/api/records'
import { read, type ReadStep } from '@/helpers/read-sequence'

/**
 * A video item (type 2) whose `image` is a cloud-video code plays from the address the lookup gives: the
 * record's `image` becomes that address; a failed lookup leaves the code (which no player is handed).
 */
export async function resolveCloudVideo(item: { type?: unknown; image?: unknown } | null | undefined) {
  if (!item || !sameValue(item.type, 2) || typeof item.image !== 'string' || !isCloudVideoCode(item.image))
    return
  const reply = await newsApi.yunPai(item.image)
  if (reply && sameValue(reply.code, 200) && reply.data) item.image = String(reply.data)
}

/**
 * The lookup as a step of a page's load: it needs the item's `image`, so it waits for the steps before it;
 * a failed lookup leaves the load going on.
 */
export function cloudVideoStep(item: () => { type?: unknown; image?: unknown } | null | undefined): ReadStep {
  return read(
    async () => {
      await resolveCloudVideo(item())
      return true
    },
    () => {},
    { waits: true, optional: true },
  )
}
