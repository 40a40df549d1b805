import defaultAvatar from '@/assets/default-avatar.svg'

/**
 * Shown for a person without an avatar of their own. A setting, kept apart from `settings.ts`
 * so that the sign-in page does not carry the picture.
 */
export const DEFAULT_AVATAR: string = defaultAvatar
