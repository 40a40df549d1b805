import { defineComponent } from 'vue'
import { hideLoading, showLoading, type PageQuery } from '@/platform'
import { readClassMember, readInternalLessons, type ClassMember } from '@/api/classes'
import { PageLoad } from '@/shared/pageLoad'
import { lessonRows, payPicking, type LessonRow } from './payPicking'

/**
 * The lessons of one class a class member may be booked into (`lessons_id`, `lessons_member_id`),
 * with the switch that leaves out the lessons already booked.
 */
export const memberLessons = defineComponent({
  mixins: [payPicking],
  data() {
    return {
      lessonsId: '',
      placeId: '',
      member: null as ClassMember | null,
      rows: [] as LessonRow[],
      filter: true,
      /** The page's indicator covers the load; a failed one shows the retry line. */
      lessonsLoad: new PageLoad(),
    }
  },
  onLoad(query: PageQuery) {
    this.lessonsId = query.lessons_id ?? ''
    this.placeId = query.lessons_member_id ?? ''
    void this.load()
  },
  methods: {
    /** A load asked again for the same key while it runs is dropped; none: every load runs. */
    loadKey(): string | undefined {
      return undefined
    },
    /** Lists the lessons; `quiet` keeps a toast on screen (the indicator would replace it). */
    async load(opts: { quiet?: boolean } = {}): Promise<void> {
      const key = this.loadKey()
      const load = this.lessonsLoad
      const token = key === undefined ? load.begin() : load.begin(key)
      if (token === null) return
      if (!opts.quiet) showLoading({ title: '加载中' })
      let ok = false
      try {
        const answer = readInternalLessons(
          await this.$http.api('lessons/chooseInternalScheduling', {
            lessons_id: this.lessonsId,
            lessons_member_id: this.placeId,
            is_appointment: this.filter ? 1 : 0,
            project_search: '',
            coach_id: 0,
          }),
        )
        if (!load.isCurrent(token)) return
        this.member = readClassMember(answer.member)
        this.rows = lessonRows(answer.list, this.member.member_id)
        ok = true
      } catch {
        // Shown by the request layer; the page offers the retry line.
      } finally {
        load.end(token, ok)
        if (!load.busy && !opts.quiet) hideLoading()
      }
    },
  },
})
