// Home's part in updating the app: while home is shown it listens for a new version that is
// ready, and asks whether to restart into it.
import { applyUpdate, onUpdateReady, showModal } from '@/platform'

export class UpdatePrompt {
  private stopListening: (() => void) | null = null
  private asking = false

  /** Listens (once, however often home is shown) until `end`. */
  listen(): void {
    this.end()
    this.stopListening = onUpdateReady(() => void this.ask())
  }

  end(): void {
    this.stopListening?.()
    this.stopListening = null
  }

  /** One prompt at a time; confirming restarts into the new version, cancelling leaves things as they are. */
  private async ask(): Promise<void> {
    if (this.asking) return
    this.asking = true
    const answer = await showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' })
    this.asking = false
    if (answer.confirm) applyUpdate()
  }
}
