// The browser's code scanner: the camera where the browser grants it, a chosen picture otherwise.
// Loaded only when a scan starts, so the decoder stays out of the first load.
import jsQR from 'jsqr'

/**
 * Pixels as a canvas gives them: four bytes each, row by row, so `data` holds width × height × 4
 * values.
 */
export interface RgbaImage {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** The text of the first QR code in the picture, or null when it holds none. */
export function decodeQr(image: RgbaImage, thorough = true): string | null {
  // live frames come many times a second, so they skip the slower search for light-on-dark codes
  const found = jsQR(image.data, image.width, image.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  // A code with empty text gives an empty string, so callers compare with null instead of testing
  // for truth.
  return found ? found.data : null
}

/** Longest side a frame or picture is scaled down to before decoding. */
const FRAME_SIDE = 640
/**
 * Larger than the limit for frames: a picture is decoded once per choice, a frame again and again
 * while the camera runs.
 */
const PICTURE_SIDE = 1280
/**
 * Counted from the end of one decode to the start of the next, so slow decoding never piles up.
 */
const FRAME_INTERVAL_MS = 150

const STYLE = `
.qr-scan{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#000;color:#fff;font-size:15px}
.qr-scan__view{position:relative;flex:1;overflow:hidden}
.qr-scan__view video{width:100%;height:100%;object-fit:cover}
.qr-scan__frame{position:absolute;left:50%;top:50%;width:64vmin;height:64vmin;max-width:300px;max-height:300px;transform:translate(-50%,-50%);border:2px solid #fff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.qr-scan__note{position:absolute;left:0;right:0;bottom:24px;margin:0;padding:0 24px;text-align:center;line-height:1.5}
.qr-scan__bar{display:flex;gap:16px;padding:16px 24px calc(16px + env(safe-area-inset-bottom))}
.qr-scan__bar button{flex:1;height:44px;border:1px solid rgba(255,255,255,.6);border-radius:22px;background:none;color:#fff;font-size:15px;cursor:pointer}
`

/**
 * The id keeps the rules from being added twice; they stay in the head after the overlay closes
 * and serve the next scan.
 */
function ensureStyle(): void {
  if (document.getElementById('qr-scan-style')) return
  const style = document.createElement('style')
  style.id = 'qr-scan-style'
  style.textContent = STYLE
  document.head.append(style)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  return el
}

/** Draws a picture or video frame scaled to fit `side` and reads its pixels. */
function pixelsOf(source: CanvasImageSource, width: number, height: number, side: number, canvas: HTMLCanvasElement): RgbaImage | null {
  // A video reports zero for its size until its metadata is there, and reading zero pixels from a
  // canvas throws.
  if (!width || !height) return null
  // Only ever shrinks: 1920 × 1080 with a side of 640 gives 1/3 and so 640 × 360, while 320 × 240
  // stays as it is.
  const ratio = Math.min(1, side / Math.max(width, height))
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

/**
 * Null covers both a picture without a code and a file that the browser cannot decode as a
 * picture, so the caller shows the same note for either.
 */
async function decodePicture(file: Blob, canvas: HTMLCanvasElement): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const picture = new Image()
    picture.src = url
    await picture.decode()
    const pixels = pixelsOf(picture, picture.naturalWidth, picture.naturalHeight, PICTURE_SIDE, canvas)
    return pixels && decodeQr(pixels)
  } catch {
    return null
  } finally {
    // The address keeps the file in memory until it is revoked, so this runs on success and
    // failure alike.
    URL.revokeObjectURL(url)
  }
}

let running: Promise<string | null> | null = null

/** The scanned text, or null when the user cancels. A second call while open joins the first. */
export function scan(): Promise<string | null> {
  // What is kept is the promise after `finally`, so `running` is already cleared when a caller
  // gets its answer and can scan again at once.
  running ??= openScanner().finally(() => {
    running = null
  })
  return running
}

function openScanner(): Promise<string | null> {
  ensureStyle()
  const overlay = element('div', 'qr-scan')
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.setAttribute('aria-label', '扫一扫')
  const view = element('div', 'qr-scan__view')
  const video = element('video', '')
  // Browsers let a muted video start without a tap, and `playsInline` keeps it inside the overlay
  // on phones that would otherwise open it full screen.
  video.muted = true
  video.playsInline = true
  video.setAttribute('aria-hidden', 'true')
  const note = element('p', 'qr-scan__note', '将二维码放入框内，即可自动扫描')
  // Later changes of the note's text are read out by a screen reader without moving the focus.
  note.setAttribute('role', 'status')
  view.append(video, element('div', 'qr-scan__frame'), note)
  const bar = element('div', 'qr-scan__bar')
  const cancel = element('button', '', '取消')
  const album = element('button', '', '从相册选择')
  cancel.type = album.type = 'button'
  bar.append(cancel, album)
  const input = element('input', '')
  input.type = 'file'
  input.accept = 'image/*'
  input.hidden = true
  overlay.append(view, bar, input)
  document.body.append(overlay)

  // Camera frames and chosen pictures share this canvas. That works because pixelsOf draws and
  // reads in one go, with no wait in between where the other could draw over it.
  const canvas = document.createElement('canvas')
  let stream: MediaStream | null = null
  let timer = 0
  // Set once by `finish`. Whatever resumes after a wait checks it before touching the note or
  // keeping the camera.
  let done = false

  return new Promise((resolve) => {
    // The one way out for every outcome. A frame and a chosen picture may both find a code, and
    // the first to get here wins; later calls do nothing.
    function finish(text: string | null): void {
      if (done) return
      done = true
      window.clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      document.removeEventListener('keydown', onKey)
      overlay.remove()
      resolve(text)
    }
    function onKey(event: KeyboardEvent): void {
      if (event.key === 'Escape') finish(null)
    }

    function watchFrames(): void {
      if (done) return
      // Until the video has a current frame there is nothing to draw, so this round only schedules
      // the next.
      const pixels = video.readyState >= video.HAVE_CURRENT_DATA
        ? pixelsOf(video, video.videoWidth, video.videoHeight, FRAME_SIDE, canvas)
        : null
      const text = pixels && decodeQr(pixels, false)
      if (text !== null) finish(text)
      else timer = window.setTimeout(watchFrames, FRAME_INTERVAL_MS)
    }

    async function startCamera(): Promise<void> {
      if (!navigator.mediaDevices?.getUserMedia) {
        note.textContent = '当前环境无法使用摄像头，请从相册选择'
        return
      }
      try {
        const granted = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        // The user may cancel while the browser still asks for permission. `finish` had no stream
        // to stop then, so the tracks are stopped here, or the camera would stay on.
        if (done) {
          granted.getTracks().forEach((track) => track.stop())
          return
        }
        stream = granted
        video.srcObject = granted
        await video.play()
        watchFrames()
      } catch {
        // Reached when access is refused or playback fails. The overlay stays open, as the album
        // works without a camera.
        if (!done) note.textContent = '无法打开摄像头，请从相册选择'
      }
    }

    cancel.addEventListener('click', () => finish(null))
    album.addEventListener('click', () => input.click())
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Emptied so that choosing the same file again still fires `change`; the file is taken out
      // first because this clears the list.
      input.value = ''
      if (!file) return
      note.textContent = '正在识别...'
      // The camera loop goes on meanwhile, so the scan may already be over when this returns.
      const text = await decodePicture(file, canvas)
      if (text !== null) finish(text)
      else if (!done) note.textContent = '未识别到二维码，请重新选择'
    })
    document.addEventListener('keydown', onKey)
    void startCamera()
  })
}
