/** The start-up advertisements that the entry page shows before the home tab. */
import { post } from './base'

export default {
  diagram() {
    return post('/app/startup/diagram')
  },
}
