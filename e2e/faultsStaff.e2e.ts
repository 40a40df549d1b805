import { editorAt, faultRoads, saved, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'a coach',
    op: 'saveCoach',
    open: editorAt('/pages/Coach/addCoach?coach_id=1', '苏晴'),
    field: (app) => app.topPage().getByLabel('教练姓名', { exact: true }),
    typed: '苏晴晴',
    sent: 'name',
    done: saved,
  },
  {
    name: 'a role',
    op: 'editAccountRole',
    open: editorAt('/manageAccount/addRole?id=3', '前台'),
    field: (app) => app.topPage().getByLabel('名称', { exact: true }),
    typed: '前台接待',
    sent: 'name',
    done: saved,
  },
]

faultRoads(roads)
