import type { Component } from 'vue'

/**
 * Each screen's component arrives with its folder, loaded only when first opened. A screen's file
 * is named after its path; the parts only it draws (PascalCase files beside it) come in its chunk.
 * This table of loaders is a chunk of its own, fetched with the first screen opened after the home
 * screen (or ahead, by its warm-up): the first screen's code does not carry it.
 */
export const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue'])
