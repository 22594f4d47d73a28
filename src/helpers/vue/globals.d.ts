/** Types of the members that start-up installs on every page and component. */
import type { HelperSet } from '@/helpers/base'
import type { dateFilters } from '@/helpers/date'
import type { displayFilters, levelIcon } from '@/helpers/filters'
import type { PageWide } from './base'

type Shared = Omit<PageWide, 'isLogin'> & typeof displayFilters & typeof dateFilters

declare module 'vue' {
  interface ComponentCustomProperties extends Shared {
    /** the helper set (helpers/base) */
    $base: HelperSet
    levelIcon: typeof levelIcon
    /**
     * The shared login test `() => boolean`. Most pages keep their own 0/1 flag of this name, which takes its
     * place, so it is typed loosely here.
     */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    isLogin: any
  }
}
