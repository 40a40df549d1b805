/*
 * Runs the save fault journeys over the editors of a course, a membership card and a course
 * package. Each is opened by a route carrying the id of a stored record, and `editorAt` waits
 * until the name field shows that record's name.
 */
import { editorAt, faultRoads, saved, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'a course',
    op: 'saveProject',
    open: editorAt('/pages/manage/course/add?project_id=1', '晨间流瑜伽'),
    field: (app) => app.topPage().getByLabel('课程名称', { exact: true }),
    typed: '晨间流瑜伽进阶',
    sent: 'full_name',
    done: saved,
  },
  {
    name: 'a membership card',
    op: 'saveMembershipCard',
    open: editorAt('/pages/manage/member/add?MembershipCard=1', '十次卡'),
    field: (app) => app.topPage().getByLabel('名称', { exact: true }),
    typed: '十次卡(新)',
    sent: 'name',
    done: saved,
  },
  {
    name: 'a course package',
    op: 'saveCoursePackage',
    open: editorAt('/pages/manage/coursePackage/add?course_package_id=1', '瑜伽入门套餐'),
    field: (app) => app.topPage().getByLabel('名称', { exact: true }),
    typed: '瑜伽入门套餐(春季)',
    sent: 'name',
    // This save announces itself with another toast than the shared `saved` waits for.
    done: (app, timeout) => app.toast('操作成功', timeout),
  },
]

faultRoads(roads)
