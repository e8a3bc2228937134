import './app/global.css'
import { appName, versionCode, versionName } from './app/config'
import { startApp } from './app/startup'
import { createWebPlatform } from './platform/web'

void startApp(createWebPlatform({ appName, versionName, versionCode }))
