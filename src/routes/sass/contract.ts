// What the agent picker hands to the settings page below it.
import type { ServiceAgent } from '@/api/console'

export interface SelectCustomerQuery {
  /** The shop's current agent; empty for none. */
  id: number | ''
}

export interface ServiceChangeOpener {
  serviceChange(agent: ServiceAgent): void
}

export interface SystemSettingsQuery {
  id: number
  name: string
}
