// A size bound in a template is not converted by the build's rpx step: rpx is written in terms of --rpx.

/** "96rpx" as "calc(96 * var(--rpx))"; other units stay as they are. */
export function boundSize(size: string): string {
  return size.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
