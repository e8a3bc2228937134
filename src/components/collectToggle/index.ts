export { default as CollectToggle } from './CollectToggle.vue'
