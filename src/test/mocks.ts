// Stand-ins for the request client, the feedback layer and the navigator, for a test file's `vi.mock`:
//
//   const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
//   vi.mock('@/config/request', () => request)
//   vi.mock('@/kit/feedback', () => feedback)
//   vi.mock('@/kit/navigator', () => navigator)
//
// Vitest runs each test file in a module graph of its own, so each file gets its own spies; the file
// clears them between its tests (`vi.clearAllMocks()`) and gives them answers where it needs them.
// Every spy answers undefined until the test says otherwise.
import { vi } from 'vitest'

export const request = { post: vi.fn(), get: vi.fn() }

export const feedback = { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }

export const navigator = {
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  currentRoute: vi.fn(),
  topPage: vi.fn(),
  stackRoutes: vi.fn(() => [] as string[]),
}
