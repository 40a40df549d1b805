/*
 * Gives faultRoads three staff editors, for a coach, a role and a salary scheme, each opened on an
 * existing record whose name is then changed. Only the salary scheme brings its own failure step,
 * since it reports a failed save in a dialog.
 */
import { editorAt, faultRoads, saved, WAIT, type Road } from './faultRoads'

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
  {
    name: 'a salary scheme',
    op: 'coach/editsalaryplan',
    open: editorAt('/coachSalary/addPlanSalary?id=1', '基础薪酬方案'),
    field: (app) => app.topPage().getByLabel('名称', { exact: true }),
    typed: '基础薪酬方案(2027)',
    sent: 'name',
    done: saved,
    // The page shows why its save failed in a dialog of its own (a dropped connection is toasted too).
    async failure(app, text) {
      const dialog = app.page.locator('.van-dialog').filter({ visible: true, hasText: text })
      await dialog.waitFor({ timeout: WAIT.timeout })
      await dialog.getByText('我知道了', { exact: true }).tap()
      // The locator is evaluated afresh here: once the dialog closes, no visible one matches,
      // which also counts as hidden. Until then it could catch the next tap.
      await dialog.waitFor({ state: 'hidden', timeout: WAIT.timeout })
    },
  },
]

faultRoads(roads)
