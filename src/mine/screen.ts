import type { ComponentOptions } from 'vue'
import { defineScreen } from '../framework'
import { mineTable, type MineKey, type MineMember } from './members'
import MineList from './MineList.vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The trade an owner's list screen shows. */
    mineMember?: MineMember
  }
}

/** The screen of one trade's owner's list: the shared list, set up by the trade's member record. */
export function mineScreen(key: MineKey, name: string) {
  return defineScreen({ name, extends: MineList as ComponentOptions, mineMember: mineTable[key] })
}
