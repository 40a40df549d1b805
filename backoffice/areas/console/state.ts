/**
 * What the operator console keeps of each shop (its listing facts, settings, bound face devices
 * and power switches) and of the service (agents, applications, owner-account facts).
 */

/** A shop's console settings; the naming words live in the shop's profile. */
export interface ConsoleSettings {
  language: number
  is_desplay_copy: number
  independence: number
  signed_company: number
  open_activity: number
  venue_online_switch: number
  meituan_enabled: number
  facial_open_status: number
  nirenkeji_equipment: number
  /** Null until the shop verified a company with the e-signature service. */
  contract_company: { company_name: string } | null
  contract_num: number
  /** SMS messages left. */
  sms_credit: number
  mp_appid: string
  /** Demo value of the stand-in only. */
  mp_appsecret: string
  /** 0: no agent assigned. */
  customer_service_id: number
  manageable: number
}

export interface ConsoleFaceDevice {
  facila_device_id: number
  sn: string
  is_qrcode: number
}

export interface ConsolePowerEquipment {
  id: number
  name: string
  serial_number: string
  do: number
}

export interface ConsoleShopRecord {
  wx_name: string
  wx_principal_name: string
  image: string
  source: string
  app_id: number
  settings: ConsoleSettings
  faceDevices: ConsoleFaceDevice[]
  powerEquipment: ConsolePowerEquipment[]
}

export interface ServiceAgentRecord {
  customer_service_id: number
  name: string
  mobile: string
}

export interface ConsoleApp {
  app_id: number
  name: string
}

/** When an owner account was opened and last signed in (seconds; 0 never). */
export interface OwnerFacts {
  add_time: number
  last_login_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    /** Absent on a shop another area created; read through `consoleRecord`. */
    console?: ConsoleShopRecord
  }
  interface DemoState {
    serviceAgents: ServiceAgentRecord[]
    consoleApps: ConsoleApp[]
    /** By `login_id`. */
    ownerFacts: Record<string, OwnerFacts>
  }
}
