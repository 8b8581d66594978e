/*
 * Installs the browser platform with the app's version, then starts the app.
 */
import { installBrowserPlatform } from '@/platform/browser'
import { app } from './app.config'
import { startApp } from './boot'
import './styles.css'

installBrowserPlatform({ version: app.versionName, versionCode: app.versionCode })
startApp('#app')
