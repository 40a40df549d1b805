/*
 * Shows a panel where the user types a place, and settles a promise with what was typed, or with
 * null on cancel. Each call builds its own mask, styles and inputs, which leave the page together
 * when the panel closes. Confirming checks the coordinates first and closes the panel only when
 * they pass.
 */
import type { LocationDriver, PickedLocation } from '../types'

// Where the chooser opens when the caller gives no point.
const DEFAULT_START = { latitude: 39.908692, longitude: 116.397477 }

/**
 * Each row holds the key its input is stored under, the label shown and the `inputMode`, which
 * hints at the keyboard a phone should open. The confirm handler reads the inputs by these keys,
 * so a renamed key must change there too.
 */
const FIELDS = [
  ['name', '地点名称', 'text'],
  ['address', '详细地址', 'text'],
  ['latitude', '纬度', 'decimal'],
  ['longitude', '经度', 'decimal'],
] as const

const STYLE = `
.loc-mask{position:fixed;inset:0;z-index:2600;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)}
.loc-panel{box-sizing:border-box;width:100%;max-width:480px;padding:20px 16px 24px;border-radius:16px 16px 0 0;background:#fff;font-size:15px;color:#333}
.loc-panel h2{margin:0 0 12px;font-size:17px;text-align:center}
.loc-panel label{display:flex;align-items:center;gap:12px;padding:10px 0;border-bottom:1px solid #eee}
.loc-panel label span{width:72px;flex:none;color:#666}
.loc-panel input{flex:1;min-width:0;border:0;outline:0;font:inherit;color:#333;background:transparent}
.loc-panel .loc-bar{display:flex;gap:12px;margin-top:20px}
.loc-panel button{flex:1;height:40px;border:1px solid #ccc;border-radius:20px;background:#fff;font:inherit;cursor:pointer}
.loc-panel button.loc-ok{border-color:var(--van-primary-color);background:var(--van-primary-color);color:#fff}`

/**
 * The browser has no map of its own: the chooser is a panel where the place's name, address and
 * coordinates are typed, opened at the starting point.
 */
export const browserLocation: LocationDriver = {
  chooseLocation(start) {
    const from = start ?? DEFAULT_START
    return new Promise<PickedLocation | null>((resolve) => {
      const mask = document.createElement('div')
      mask.className = 'loc-mask'
      const panel = document.createElement('div')
      panel.className = 'loc-panel'
      panel.setAttribute('role', 'dialog')
      panel.setAttribute('aria-modal', 'true')
      panel.setAttribute('aria-label', '选择位置')
      const style = document.createElement('style')
      style.textContent = STYLE
      const title = document.createElement('h2')
      title.textContent = '选择位置'
      panel.append(style, title)
      const inputs: Record<string, HTMLInputElement> = {}
      for (const [key, label, mode] of FIELDS) {
        const row = document.createElement('label')
        const name = document.createElement('span')
        name.textContent = label
        const input = document.createElement('input')
        // A text input keeps what was typed as it is; a number input would report an empty value
        // for text it cannot parse.
        input.type = 'text'
        input.inputMode = mode
        if (key === 'latitude') input.value = String(from.latitude)
        if (key === 'longitude') input.value = String(from.longitude)
        inputs[key] = input
        row.append(name, input)
        panel.append(row)
      }
      const bar = document.createElement('div')
      bar.className = 'loc-bar'
      const cancel = document.createElement('button')
      cancel.type = 'button'
      cancel.textContent = '取消'
      const ok = document.createElement('button')
      ok.type = 'button'
      ok.className = 'loc-ok'
      ok.textContent = '确定'
      bar.append(cancel, ok)
      panel.append(bar)
      mask.append(panel)
      // Cancel, a tap outside and a confirmed place all end here, so removing the panel and
      // settling the promise stay together.
      const close = (place: PickedLocation | null) => {
        mask.remove()
        resolve(place)
      }
      cancel.addEventListener('click', () => close(null))
      mask.addEventListener('click', (e) => {
        // Clicks inside the panel bubble up to the mask as well; only one on the mask itself
        // cancels.
        if (e.target === mask) close(null)
      })
      ok.addEventListener('click', () => {
        // `Number('')` is 0, a valid coordinate, so blank fields are tested separately below. Text
        // that is no number gives NaN, which fails `<=` and is caught by the negation: a latitude
        // of "90" passes, "91" and "abc" do not.
        const latitude = Number(inputs.latitude.value)
        const longitude = Number(inputs.longitude.value)
        // A point off the globe is not a place.
        if (inputs.latitude.value.trim() === '' || inputs.longitude.value.trim() === '' || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
          // The promise stays pending and the panel open, so the user can correct the value and
          // confirm again.
          inputs.latitude.focus()
          return
        }
        // The name and address may be empty: only the coordinates are checked.
        close({ name: inputs.name.value.trim(), address: inputs.address.value.trim(), latitude, longitude })
      })
      document.body.append(mask)
      // An input can take the focus only once it is in the document, so this follows the append.
      inputs.name.focus()
    })
  },
}
