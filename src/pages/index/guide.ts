/** The first-run guide of the home screen: six steps, the first five lighting one element each. */
export const GUIDE_STEPS = 6

/** The lit element of each step (the last lights nothing). */
export const guideTargets: Record<number, string> = {
  1: '[data-test="topbar-category"]',
  2: '[data-guide="filter-1"]',
  3: '[data-guide="filter-3"]',
  4: '[data-guide="sorts"]',
  5: '[data-guide="tab-2"]',
}

export const guideTexts: Record<number, string> = {
  1: '点这里切换您关注的产品分类',
  2: '按品种筛选货源',
  3: '按规格范围筛选货源',
  4: '按数量、价格、距离排序',
  5: '切换查看最新求购信息',
  6: '下拉刷新，上滑查看更多货源',
}

export interface GuideRect { left: number; top: number; width: number; height: number }
/** An element's box on the page (what `getBoundingClientRect` gives). */
export interface PageBox { left: number; top: number; right: number; width: number; height: number }

/** Room (px) kept between the lit rectangle and the screen's edges, for its dashed outline. */
const EDGE = 6
/** The lit rectangle reaches this far (px) around its element. */
const AROUND = 4

/** The lit rectangle of an element, relative to the screen and kept inside its width. */
export function litRect(el: PageBox, screen: PageBox): GuideRect {
  const left = Math.max(EDGE, el.left - screen.left - AROUND)
  const right = Math.min(screen.width - EDGE, el.right - screen.left + AROUND)
  return { left, top: el.top - screen.top - AROUND, width: right - left, height: el.height + 2 * AROUND }
}

/** The step after "下一步", or none once the last step is done. */
export const nextStep = (step: number): number | null => (step < GUIDE_STEPS ? step + 1 : null)
