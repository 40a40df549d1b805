/** Twelve theme templates, the same for every shop, and no style chosen yet. */
import type { DemoAppTemplate } from './state.ts'

/** Each template's name and colours; its preview is drawn from them. */
export const THEMES: [name: string, main: string, sub: string][] = [
  ['清新蓝', '#4772FF', '#E8EEFF'],
  ['薄荷绿', '#2BB673', '#E3F6EC'],
  ['樱花粉', '#F06A8E', '#FDE8EE'],
  ['暖阳橙', '#F7A428', '#FEF3E1'],
  ['静谧紫', '#8C4EF4', '#F0E8FE'],
  ['深海蓝', '#1F4E8C', '#E2EAF4'],
  ['珊瑚红', '#F4834E', '#FDEDE4'],
  ['森林绿', '#3F7D4E', '#E4EFE6'],
  ['石墨黑', '#333333', '#EDEDED'],
  ['天空青', '#56ABF0', '#E5F2FD'],
  ['琥珀金', '#C8962E', '#F8F0DF'],
  ['莓果红', '#B8325A', '#F6E2E8'],
]

export const previewPath = (n: number) => `yoga/vip/theme-${n}.svg`

export function seedState(): { appTemplates: DemoAppTemplate[] } {
  return {
    appTemplates: THEMES.map(([name, main_color, sub_color], i) => ({ template_id: 101 + i, photo: previewPath(i + 1), style: { name, main_color, sub_color } })),
  }
}

export const seedShop = (): { appStyle: unknown } => ({ appStyle: null })
