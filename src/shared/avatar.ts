import defaultAvatar from '@/assets/default-avatar.svg'

/**
 * Shown for a person without an avatar of their own, and saved as the face of a member whose
 * avatar was removed. A setting (a deployment may name its picture host's), kept apart from
 * `settings.ts` so that the sign-in page does not carry the picture.
 */
export const DEFAULT_AVATAR: string = defaultAvatar
