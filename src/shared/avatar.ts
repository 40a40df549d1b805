import defaultAvatar from '@/assets/default-avatar.svg'

/**
 * Shown for a person without an avatar of their own. Kept apart from `settings.ts` so that the
 * sign-in page does not carry the picture. The build inlines it, so it is never sent.
 */
export const DEFAULT_AVATAR: string = defaultAvatar

/**
 * Saved as the face of a member without one: the default avatar's address on the picture host,
 * a setting of the deployment (`VITE_DEFAULT_AVATAR_URL`); empty when none is set.
 */
export const DEFAULT_AVATAR_ADDRESS: string = (import.meta.env.VITE_DEFAULT_AVATAR_URL as string | undefined) ?? ''
