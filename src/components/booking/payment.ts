/**
 * The payment of a booking: the four ways with their labels, the option (card or package) chosen
 * for ways 1 and 2, and asking to activate a card that waits for activation before it pays.
 */
import { showModal, showToast } from '@/platform'
import { waitsForActivation, type PaymentWay } from '@/api/bookingCreate'
import { customWord } from '@/shared/words'

/** The main blue of the activation dialog's confirm button. */
export const CONFIRM_BLUE = 'var(--van-primary-color)'
/** "激活成功" stays this long. */
export const ACTIVATED_TOAST_MS = 2000

export interface PaymentWords {
  card: string
  project: string
}

export const paymentWords = (): PaymentWords => ({ card: customWord('custom_card'), project: customWord('custom_project') })

/** The word of a way: the card word, the course word + "包", "余额", "不支付". */
export function wayLabel(way: PaymentWay, words: PaymentWords): string {
  switch (way) {
    case 1:
      return words.card
    case 2:
      return words.project + '包'
    case 3:
      return '余额'
    default:
      return '不支付'
  }
}

export const PAYMENT_WAYS: readonly PaymentWay[] = [1, 2, 3, 4]

/** Ways 1 and 2 pay with a chosen card or package. */
export const needsOption = (way: PaymentWay | number): boolean => way === 1 || way === 2

/** The toast of a way with nothing to choose from. */
export const noOptions = (way: PaymentWay, words: PaymentWords): string => '暂无' + wayLabel(way, words)

/** The chosen option: name shown, id; no id until one is chosen. */
export interface PayChoice {
  name: string
  id: number | null
}

export const unchosen = (name: string): PayChoice => ({ name, id: null })

/** How asking about a card ended: usable as it is, activated now, or not to be used. */
export type ActivationOutcome = 'active' | 'activated' | 'declined' | 'failed'

/** The two calls the question makes, as the page's request layer sends them. */
export interface ActivationCalls {
  status(cardId: number): Promise<unknown>
  activate(cardId: number): Promise<unknown>
}

/**
 * Asks whether a card may pay as it is; a card waiting for activation is activated only when the
 * user confirms, and "激活成功" shows only when the server activated it. A refusal (already shown
 * by the request layer) ends as `failed`: the card is not to be used.
 */
export async function askActivation(calls: ActivationCalls, cardId: number, cardWord: string): Promise<ActivationOutcome> {
  let waiting: boolean
  try {
    waiting = waitsForActivation(await calls.status(cardId))
  } catch {
    return 'failed'
  }
  if (!waiting) return 'active'
  const answer = await showModal({
    title: '提示',
    content: '确定激活这个' + cardWord + '么?激活后将开始计算有效期!',
    cancelText: '取消',
    confirmText: '确认',
    confirmColor: CONFIRM_BLUE,
  })
  if (!answer.confirm) return 'declined'
  try {
    await calls.activate(cardId)
  } catch {
    return 'failed'
  }
  showToast({ title: '激活成功', icon: 'none', duration: ACTIVATED_TOAST_MS })
  return 'activated'
}

/** Whether the outcome lets the card pay. */
export const mayPay = (o: ActivationOutcome): boolean => o === 'active' || o === 'activated'
