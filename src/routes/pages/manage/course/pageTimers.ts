export { PageTimers } from '@/static/shared/pageTimers'
