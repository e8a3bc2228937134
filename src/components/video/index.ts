// The video player of lessons and course introductions: <MeVideo :src="…" autoplay />.
export { default as MeVideo } from './MeVideo.vue'
