export { default as CoverCard } from './CoverCard.vue'
export { default as CoverPicture } from './CoverPicture.vue'
export { default as CoverRow } from './CoverRow.vue'
export { courseCell, resourceCell, type CardCell } from './cells'
