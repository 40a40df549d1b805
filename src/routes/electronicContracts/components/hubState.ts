// The hub's three states, from the verification fields of "adminView".
import { num } from '@/api/read'

export type HubState = 'undecided' | 'inactive' | 'active'

/** 13: the shop's company is verified with the e-signature service. */
export const ACTIVATED = 13

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The state (null while the answer holds none) and the application's log id (0 for none). */
export function readVerification(answer: unknown): { status: number | null; logId: number } {
  const a = isRecord(answer) ? answer : {}
  const raw = a.contract_company_status
  const status = raw === undefined || raw === null || raw === '' ? null : num(raw)
  return { status, logId: num(a.contract_company_application_log_id) }
}

export function hubState(status: number | null): HubState {
  if (status === null) return 'undecided'
  return status === ACTIVATED ? 'active' : 'inactive'
}

/** Where "立即开通" leads: the agreement while an application is under way, else the form. */
export function openingRoute(status: number, logId: number): string {
  return logId > 0 && status !== ACTIVATED ? '/electronicContracts/unActivate/openCP' : '/electronicContracts/unActivate/openContract'
}
