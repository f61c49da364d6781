// The uploads a form has started and not yet heard back from: a form's send waits for them, so
// that a picture still on its way is not left out of what is sent.
import { ref, type Ref } from 'vue'

export interface UploadsInFlight {
  /** how many uploads are running */
  count: Readonly<Ref<number>>
  /** counts `upload` as running until it settles; answers it unchanged */
  track<T>(upload: Promise<T>): Promise<T>
  /** ends once no upload is running (also those started meanwhile) */
  settled(): Promise<void>
}

export function createUploadsInFlight(): UploadsInFlight {
  const running = new Set<Promise<unknown>>()
  const count = ref(0)
  return {
    count,
    track(upload) {
      running.add(upload)
      count.value = running.size
      const done = () => {
        running.delete(upload)
        count.value = running.size
      }
      upload.then(done, done)
      return upload
    },
    async settled() {
      while (running.size) await Promise.allSettled([...running])
    },
  }
}
