// What the app says over every page while it holds: the answers shown are the ones the device kept;
// a new version is ready, with the button that switches to it. Start-up draws it when needed.
export { default as OfflineNotices } from './OfflineNotices.vue'
