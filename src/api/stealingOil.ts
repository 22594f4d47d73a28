/** The risk map of the fuel-theft protection service. */
import { new_get } from './base'

export default {
  /** Always the last 30 days; an argument is not read. */
  stealOilMap: (_ignored?: unknown) => new_get('/dataCenter/FleetBusiness/StealOilMap', { days: 30 }),
}
