/**
 * The app as it starts in the browser, plus one host with an account action behind the login gate
 * ("点赞", counted on screen) and the Login overlay, as every page with account actions holds them.
 */
import '@/main'
import { createApp, defineComponent, h } from 'vue'
import { idleLoginGate, runLoginGate } from '@/helpers/vue/login'
import Login from '@/pages/login/index.vue'

/** above the page host, below the overlay */
const LIKE_STYLE = { position: 'fixed', top: '50%', left: '40%', zIndex: 900 }

const GateHost = defineComponent({
  data: () => ({ login: idleLoginGate(), isLogin: 0, likes: 0 }),
  methods: {
    like() {
      runLoginGate(this, () => this.likes++)
    },
  },
  render() {
    return h('div', [
      h(
        'button',
        { class: 'gate-like', type: 'button', style: LIKE_STYLE, onClick: this.like },
        `点赞 ${this.likes}`,
      ),
      h(Login, {
        isShow: this.login.isShow,
        onClose: () => (this.login.isShow = 0),
        onChange: () => this.login.callback(),
      }),
    ])
  },
})

const mountPoint = document.createElement('div')
mountPoint.className = 'gate-host'
document.body.appendChild(mountPoint)
createApp(GateHost).mount(mountPoint)
