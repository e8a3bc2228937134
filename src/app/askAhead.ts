import { baseUrl, networkTimeout, onlineed_server_url } from '@/config/settings'
import { usePlatform } from '@/platform'
import { namedPictures, wireLoad, type FirstLoad } from './firstLoad'
import { preloadPicture } from './preload'

/**
 * Makes a tab's first load now, as a signed-out student's tab will ask for it: the platform's http
 * keeps the answers for the tab's own requests. The pictures its first answer names are asked for
 * as soon as it comes.
 */
export function askAhead(load: FirstLoad): void {
  const { calls, pictures } = wireLoad(load, baseUrl, onlineed_server_url)
  const { http } = usePlatform()
  const [first] = calls.map((call) => http.askAhead({ ...call, timeout: networkTimeout }))
  void first?.then((answer) => {
    for (const url of answer ? namedPictures(pictures, answer.data) : []) preloadPicture(url)
  })
}
