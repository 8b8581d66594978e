// Vant's toasts, loaded with the first toast or loading indicator (the first
// screen shows none).
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index.mjs'
import './feedback.css'

allowMultipleToast(true)

export { showLoadingToast, showToast }
