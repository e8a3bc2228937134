export { default as ExercisePannel } from './ExercisePannel.vue'
