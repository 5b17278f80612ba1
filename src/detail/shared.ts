/** The shared components the detail screens draw, in one place. */
export { default as swiperbox } from '../components/swiperorvideo/swiperorvideo.vue'
export { default as bottom } from '../components/bottomBox/bottomBox.vue'
export { default as custips } from '../components/custips/custips.vue'
export { default as empty } from '../components/empty/empty.vue'
export { default as myemoji } from '../components/myemoji/myemoji.vue'
