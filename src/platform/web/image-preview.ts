/** Vant's image preview (with its swipe), loaded with the first preview so that it stays out of the entry chunk. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
