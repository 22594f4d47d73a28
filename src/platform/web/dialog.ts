/** Vant's dialog, loaded with the first modal so that its code stays out of the entry chunk. */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog }
