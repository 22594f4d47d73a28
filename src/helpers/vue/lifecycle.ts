import { platform } from '@/platform'

/** The application object's hooks: they only write a console line. */
export const appLifecycle = {
  onLaunch(): void {
    platform().logger.log('App Launch')
  },
  onShow(): void {
    platform().logger.log('App Show')
  },
  onHide(): void {
    platform().logger.log('App Hide')
  },
}
