/** Published by the package editor after a save; the value 1 asks the package list to reload. */
export const UPDATE_EVENT = 'updateData'
