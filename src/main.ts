import './app/global.css'
// Vant's base: its variables and the reset every page is drawn with, before any widget's code arrives
import 'vant/es/style/base.css'
import { appName, versionCode, versionName } from './config/settings'
import { startApp } from './app/startup'
import { createWebPlatform } from './platform/web'

void startApp(createWebPlatform({ appName, versionName, versionCode }))
