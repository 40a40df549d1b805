// Replacing the card a person holds on the sign-in machines. The machines take one card per
// person, so the old card is unbound first; when the new one is then refused, the old one is
// bound again, so the person is never left without a working card.
import type { Http } from '@/shared/request'

export interface CardHolder {
  member_id: string | number
  type: string | number
}

/**
 * bound: the new card is bound; refused: nothing changed (the old card, if any, is still bound);
 * restored: the new card was refused and the old one is bound again; lost: the new card was
 * refused and the old one could not be bound again, so none is bound.
 */
export type CardOutcome = { kind: 'bound' } | { kind: 'refused' } | { kind: 'restored'; reason: string } | { kind: 'lost'; reason: string }

const reasonOf = (e: unknown): string => {
  const msg = typeof e === 'object' && e !== null ? (e as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** Binds `next` for the holder, unbinding `old` first when there is one. */
export async function replaceCard(http: Pick<Http, 'api'>, holder: CardHolder, old: string, next: string): Promise<CardOutcome> {
  const { member_id, type } = holder
  if (old !== '') {
    try {
      await http.api('unFacialbindCard', { member_id, card_list: [old], type })
    } catch {
      return { kind: 'refused' }
    }
  }
  try {
    await http.api('FacialbindCard', { member_id, card_list: [next], type })
    return { kind: 'bound' }
  } catch (e) {
    if (old === '') return { kind: 'refused' }
    const reason = reasonOf(e)
    try {
      await http.api('FacialbindCard', { member_id, card_list: [old], type })
      return { kind: 'restored', reason }
    } catch {
      return { kind: 'lost', reason }
    }
  }
}

/** What the page says after a refused new card, or null when the request layer has said it all. */
export function outcomeMessage(outcome: CardOutcome, old: string): string | null {
  if (outcome.kind === 'restored') return `${outcome.reason || '绑定失败'}，已重新绑定原卡${old}`
  if (outcome.kind === 'lost') return `${outcome.reason || '绑定失败'}，原卡${old}未能重新绑定，请重新绑定`
  return null
}
