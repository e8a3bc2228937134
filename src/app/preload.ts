// Pictures asked for ahead of the page that draws them: its <img> then finds them loaded or on
// the way. Each is held for the run, so the browser keeps it at hand.
const asked = new Map<string, HTMLImageElement>()

export function preloadPicture(url: string): void {
  if (!url || asked.has(url)) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
  asked.set(url, picture)
}
