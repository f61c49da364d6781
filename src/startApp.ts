// The app's start: the first page, the address bar and the launch sequence. The app is mounted once
// the first page is on the stack, so that the page is created in the app's first drawing, ahead of
// the tab bar: on a slow phone the home tab's network wait begins that much sooner.
import { openFromAddress, startAddressBar } from '@/kit/addressBar'
import { firstPageOnStack, requestBack } from '@/kit/navigator'
import { preloadFeedback } from '@/kit/feedback'
import { launchSequence } from '@/launch'

export async function startApp(mount: () => void): Promise<void> {
  const opened = openFromAddress(location.hash)
  // an address that opens nothing still gets the app's frame
  await Promise.race([firstPageOnStack, opened.catch(() => undefined)])
  mount()
  // the browser's history and the storage are slow on a cheap phone: touched once the first page
  // exists, still in the same task, before anything could go back
  startAddressBar((steps) => history.go(-steps))
  launchSequence()
  await opened
  // drawn without it; fetched once the first page is there, well before its first answer's toast
  void preloadFeedback()
  // the phone's bridges are first needed here, after the first page: they load beside it
  const [{ initLaunchArguments, onAppHide, onAppShow, onHardwareBack, quitApp }, { handleAppHide, handleDeepLink }] = await Promise.all([
    import('@/platform'),
    import('@/deepLinks'),
  ])
  await initLaunchArguments()
  handleDeepLink()
  onAppShow(handleDeepLink)
  onAppHide(handleAppHide)
  onHardwareBack(async () => {
    if ((await requestBack()) === 'leave') quitApp()
  })
}
