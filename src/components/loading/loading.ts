import { defineComponent } from 'vue'

/** Loading components of the set that draw nothing. */
const blank = (name: string) => defineComponent({ name, render: () => null })

export const loading1 = blank('loading1')
export const loading2 = blank('loading2')
export const loading3 = blank('loading3')
export const loading5 = blank('loading5')
export const loading6 = blank('loading6')
