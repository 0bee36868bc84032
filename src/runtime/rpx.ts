// Layout units: the screen is 750rpx wide. CSS uses calc(var(--rpx) * N).
import { platformName } from '@/platform/app'

const width = () => (typeof window !== 'undefined' && window.innerWidth) || 375

/** px for N rpx at the current screen width */
export function rpx(n: number): number {
  return (Number(n) || 0) * width() / 750
}
export const upx2px = rpx

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  /** 'ios', 'android' or 'web' */
  platform: string
}

export function getWindowInfo(): WindowInfo {
  const w = width()
  const h = (typeof window !== 'undefined' && window.innerHeight) || 667
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: (typeof screen !== 'undefined' && screen.width) || w,
    screenHeight: (typeof screen !== 'undefined' && screen.height) || h,
    statusBarHeight: 0,
    platform: platformName(),
  }
}
