// Vant's dialog, loaded the first time a dialog is asked for (it is not part
// of the first screen).
import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index.mjs'
import './feedback.css'

export { closeDialog, showDialog }
