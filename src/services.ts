/*
 * Puts the API catalogue, the message helpers and the base address on a Vue app's global
 * properties, so components reach them without importing them.
 */
import type { App as VueApp } from 'vue'
import { api, type Catalogue } from './api'
import { msg, isphone, isemail, modal } from './utils/util'
import { baseUrl } from './static/env'

/** The services every web-rendered screen receives. */
export function installServices(app: VueApp) {
  const g = app.config.globalProperties
  g.$api = api
  g.$msg = msg
  g.$isphone = isphone
  g.$isemail = isemail
  g.$modal = modal
  g.$baseUrl = baseUrl
}

/**
 * Types only: keep these names in step with the assignments in installServices, because the
 * compiler does not check that the two agree.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Catalogue
    $msg: typeof msg
    $isphone: typeof isphone
    $isemail: typeof isemail
    $modal: typeof modal
    $baseUrl: string
  }
}
