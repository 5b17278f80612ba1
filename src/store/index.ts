import { defineStore } from 'pinia'

/** The shared store: one flag, set by the chat screen before it is first drawn. */
export const useMainStore = defineStore('main', {
  state: () => ({ isBackShow: false }),
  actions: {
    SET_BACK_SHOW(value: boolean) {
      this.isBackShow = value
    },
  },
})
