// Loaded on the first scan, so the decoder stays off the first screen.
import jsQR from 'jsqr'
import type { ScanResult } from '../types'

/**
 * Each tick decodes synchronously on the main thread, so this interval sets the load as well as
 * the response: between six and seven frames a second.
 */
const FRAME_INTERVAL_MS = 150
// Frames are read at this width at most: enough for a code held in the frame, and quick.
const FRAME_MAX_SIDE = 720
/**
 * A picked picture is decoded once rather than on every tick, so it can keep more detail than a
 * frame: 4000 by 3000 is read at 1600 by 1200.
 */
const PICTURE_MAX_SIDE = 1600

/**
 * The huge box-shadow of the frame darkens everything around it, and the root's hidden overflow
 * clips it to the overlay. The file input lies invisibly over its label, so it takes the tap
 * itself.
 */
const CSS = `
.app-scanner{position:absolute;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;font-size:14px;overflow:hidden}
.app-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner__top{position:relative;z-index:2;display:flex;align-items:center;height:48px;padding:0 12px}
.app-scanner__cancel{border:0;background:rgba(0,0,0,.35);color:#fff;font-size:15px;padding:6px 14px;border-radius:16px}
.app-scanner__body{position:relative;z-index:1;flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:20px;padding:0 24px;text-align:center}
.app-scanner__frame{position:relative;width:64%;aspect-ratio:1;border:1px solid rgba(255,255,255,.35);box-shadow:0 0 0 100vmax rgba(0,0,0,.45);overflow:hidden}
.app-scanner__frame::before,.app-scanner__frame::after{content:'';position:absolute;width:24px;height:24px;border:3px solid var(--van-primary-color)}
.app-scanner__frame::before{left:-2px;top:-2px;border-right:0;border-bottom:0}
.app-scanner__frame::after{right:-2px;bottom:-2px;border-left:0;border-top:0}
.app-scanner__line{position:absolute;left:6%;right:6%;height:2px;background:linear-gradient(90deg,transparent,var(--van-primary-color),transparent);animation:app-scanner-line 2s linear infinite}
@keyframes app-scanner-line{from{top:4%}to{top:96%}}
.app-scanner__hint{position:relative;line-height:1.6;color:rgba(255,255,255,.85)}
.app-scanner__pick{position:relative;display:inline-block;padding:10px 22px;border-radius:20px;background:var(--van-primary-color);color:#fff;font-size:15px;cursor:pointer}
.app-scanner__pick input{position:absolute;inset:0;opacity:0;cursor:pointer}
.app-scanner--nocam{background:#1b1f2a}
.app-scanner--nocam .app-scanner__frame{display:none}
`

/**
 * The style element stays in the head after the scanner closes; its id keeps later scans from
 * adding it again.
 */
function ensureStyle(): void {
  if (document.getElementById('app-scanner-style')) return
  const style = document.createElement('style')
  style.id = 'app-scanner-style'
  style.textContent = CSS
  document.head.appendChild(style)
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  if (cls) e.className = cls
  if (text) e.textContent = text
  return e
}

/** Reads a code from what is drawn on the canvas. */
function decode(canvas: HTMLCanvasElement, source: CanvasImageSource, w: number, h: number, max: number, thorough: boolean): string | null {
  // A video reports 0 by 0 until its metadata is known, and getImageData throws on an empty
  // canvas.
  if (!w || !h) return null
  // Only ever shrinks. A 1920 by 1080 frame with a limit of 720 gets scale 0.375 and is read at
  // 720 by 405; a 640 by 480 one keeps its size.
  const scale = Math.min(1, max / Math.max(w, h))
  canvas.width = Math.round(w * scale)
  canvas.height = Math.round(h * scale)
  // The hint suits a canvas whose pixels are read back on each tick; browsers may then keep it in
  // main memory.
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
  // Trying the inverted image as well finds light codes on a dark ground but costs a second pass,
  // so it is kept for picked pictures.
  const code = jsQR(img.data, img.width, img.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  // A code with empty content counts as none, so scanning goes on.
  return code && code.data ? code.data : null
}

/**
 * The object address has to stay valid until the image has loaded or failed, so it is revoked in
 * the handlers and not right after `src` is set.
 */
function loadPicture(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

/**
 * A full-screen scanner inside the app column: the camera's preview read every 150 ms, and
 * a picked picture of a code when the camera cannot be used (or always, unless camera only).
 * Resolves null when cancelled.
 */
export function openScanner(opts: { onlyFromCamera?: boolean }): Promise<ScanResult | null> {
  ensureStyle()
  const host = document.getElementById('app') ?? document.body
  const root = el('div', 'app-scanner')
  const video = el('video')
  // Browsers let a muted video start without a tap, and iPhones would open it in their own
  // full-screen player without `playsinline`.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const top = el('div', 'app-scanner__top')
  const cancel = el('button', 'app-scanner__cancel', '取消')
  cancel.type = 'button'
  top.appendChild(cancel)
  const body = el('div', 'app-scanner__body')
  const frame = el('div', 'app-scanner__frame')
  frame.appendChild(el('div', 'app-scanner__line'))
  const hint = el('div', 'app-scanner__hint', '正在打开摄像头…')
  // Built now but left out of the page until the camera fails, or starts with pictures allowed
  // too.
  const pick = el('label', 'app-scanner__pick', '选择二维码图片')
  const input = el('input')
  input.type = 'file'
  input.accept = 'image/*'
  pick.appendChild(input)
  body.append(frame, hint)
  root.append(video, top, body)
  host.appendChild(root)
  const canvas = el('canvas')

  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  // Set once, by `finish`. Work that was still pending when the scanner closed checks it before
  // touching the hint or keeping a stream.
  let done = false

  return new Promise((resolve) => {
    // Cancel, the back button, a decoded frame and a decoded picture all end here. The first call
    // wins and later ones do nothing, so a code found just after a cancel is dropped. Stopping the
    // tracks is what turns the camera off; removing the video alone would not.
    const finish = (result: ScanResult | null) => {
      if (done) return
      done = true
      if (timer) clearInterval(timer)
      stream?.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      window.removeEventListener('popstate', onPopState)
      root.remove()
      resolve(result)
    }
    // The browser's back button closes the scanner as a cancel would.
    const onPopState = () => finish(null)
    window.addEventListener('popstate', onPopState)
    cancel.addEventListener('click', () => finish(null))

    const offerPicture = (text: string) => {
      hint.textContent = text
      if (!pick.isConnected) body.appendChild(pick)
    }
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Clearing the field makes picking the same file again fire `change` again. The file was
      // taken from the list beforehand.
      input.value = ''
      if (!file || done) return
      hint.textContent = '正在识别…'
      try {
        const img = await loadPicture(file)
        const text = decode(canvas, img, img.naturalWidth, img.naturalHeight, PICTURE_MAX_SIDE, true)
        if (text !== null) return finish({ result: text })
      } catch {
        // not a picture the browser can read
      }
      // Reached both when the picture holds no code and when it cannot be loaded; the scanner
      // stays open for another try.
      if (!done) hint.textContent = '未识别到二维码，请换一张图片'
    })

    const noCamera = () => {
      root.classList.add('app-scanner--nocam')
      offerPicture('无法使用摄像头。请在浏览器的网站设置中允许使用摄像头，或选择一张二维码图片')
    }

    // Browsers leave `mediaDevices` out on pages that are not served securely, hence the optional
    // chaining.
    if (!navigator.mediaDevices?.getUserMedia) {
      noCamera()
      return
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // Cancelled while the permission prompt was open: `finish` had no stream to stop yet, so
        // it is stopped here or the camera would stay on.
        if (done) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        await video.play()
        hint.textContent = '将二维码放入框内，即可自动扫描'
        if (!opts.onlyFromCamera) body.appendChild(pick)
        timer = setInterval(() => {
          // Below HAVE_CURRENT_DATA there is no picture to draw for this moment, so the tick is
          // skipped.
          if (done || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return
          const text = decode(canvas, video, video.videoWidth, video.videoHeight, FRAME_MAX_SIDE, false)
          if (text !== null) finish({ result: text })
        }, FRAME_INTERVAL_MS)
      })
      .catch(() => {
        // `play()` may fail after the camera was granted, so a stream can already be held here; it
        // is released before the picture is offered instead.
        stream?.getTracks().forEach((t) => t.stop())
        stream = null
        if (!done) noCamera()
      })
  })
}
