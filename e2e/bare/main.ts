// The bench's yardstick: Vue and Vant drawing the login form and nothing else.
import { createApp } from 'vue'
import BareLogin from './BareLogin.vue'

createApp(BareLogin).mount('#app')
