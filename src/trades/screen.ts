import type { ComponentOptions } from 'vue'
import { defineScreen } from '../framework'
import { tradeTable, type TradeKey, type TradeSettings } from './trades'
import TradeList from './TradeList.vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The trade a trade list screen shows. */
    tradeSettings?: TradeSettings
  }
}

/** The screen of one trade list: the shared list, set up by the trade's row of the table. */
export function tradeScreen(key: TradeKey, name: string) {
  return defineScreen({ name, extends: TradeList as ComponentOptions, tradeSettings: tradeTable[key] })
}

