/** 750 width units span the app's width; the app root is an inline-size container, so 1cqw is 1/100 of it. */
export function rpxToCqw(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}cqw`)
}
