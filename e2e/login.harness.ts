/**
 * The app as it starts in the browser, plus one host with an account action behind the login gate
 * ("点赞", counted on screen). The host holds no overlay of its own: the page host's overlay serves it.
 */
import '@/main'
import { createApp, defineComponent, h } from 'vue'
import { requireLogin } from '@/helpers/vue/login'

/** above the page host, below the overlay */
const LIKE_STYLE = { position: 'fixed', top: '50%', left: '40%', zIndex: 900 }

const GateHost = defineComponent({
  data: () => ({ likes: 0 }),
  methods: {
    like() {
      requireLogin(() => this.likes++)
    },
  },
  render() {
    return h(
      'button',
      { class: 'gate-like', type: 'button', style: LIKE_STYLE, onClick: this.like },
      `点赞 ${this.likes}`,
    )
  },
})

const mountPoint = document.createElement('div')
mountPoint.className = 'gate-host'
document.body.appendChild(mountPoint)
createApp(GateHost).mount(mountPoint)
