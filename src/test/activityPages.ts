// For the activity pages' component tests: server answers and a share sheet that records its opening.
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'

export type Answer = { code: number; msg: string; data: unknown }

export const okay = (data: unknown, msg = ''): Promise<Answer> => Promise.resolve({ code: 1, msg, data })

/** A stand-in for the share sheet: `open` is the spy the test reads. */
export function shareSheetStub() {
  const open = vi.fn()
  const component = defineComponent({
    name: 'ViewShare',
    setup(_, { expose }) {
      expose({ open })
      return () => h('div')
    },
  })
  return { open, component }
}
