/*
 * Checks how a booking form changes shape between the server's answer, the editor's draft and the
 * save body, by plain calls with no page mounted. A reopened form takes the whole path:
 * readCustomForm reads the raw answer, loadedCustomForm folds the kinds into the course scope, and
 * customFormBody splits them out again. The other cases cover the checks before a save, the
 * defaults of a new field, the order of the options and the reading of the query's id.
 */
import { describe, expect, it } from 'vitest'
import { readCustomForm } from '@/api/appointSetting'
import { courseScopeOptions, customFormBody, customFormProblem, formIdOf, loadedCustomForm, newCustomForm, newField, scopeText, type FormDraft } from './customForm'

/**
 * Passes both checks as it stands. `more` is spread last, so a case overrides just the part it is
 * about.
 */
const draft = (more: Partial<FormDraft> = {}): FormDraft => ({ ...newCustomForm(1), name: '问卷', form_json: [newField('text')], ...more })

describe('booking form', () => {
  // For [3, -2, 4] the positive ids join to '3,4' and -2 turns into 'private'. The kinds come out
  // league first whatever the order chosen, because the body looks for -1 before -2.
  it.each([
    ['nothing chosen in either scope', [], [], { venue_ids: [], project_type_ids: [], project_types: '' }],
    ['only the group kind', [-1], [], { venue_ids: [], project_type_ids: '', project_types: ['league'] }],
    ['course types 3 and 4 with the private kind', [3, -2, 4], [], { venue_ids: [], project_type_ids: '3,4', project_types: ['private'] }],
    ['both kinds, chosen private first', [-2, -1], [], { venue_ids: [], project_type_ids: '', project_types: ['league', 'private'] }],
    ['types without a kind, and venues', [2], [1, 4], { venue_ids: '1,4', project_type_ids: '2', project_types: '' }],
  ])('should convert the scopes when %s', (_what, courseScope, venueScope, expected) => {
    expect(customFormBody(draft({ courseScope, venueScope }))).toMatchObject(expected)
  })

  it('should count and check the kinds and types again when a form is reopened', () => {
    // The id is text, the type ids mix text and number, and the venues are one comma text. The
    // draft must hold numbers in each of these places.
    const { info } = readCustomForm({ info: { id: '5', name: '私教问卷', store_id: 2, form_json: [], project_types: ['private'], project_type_ids: ['3', 4], venue_ids: '1,2' } })
    const form = loadedCustomForm(info!)
    expect(form).toMatchObject({ id: 5, store_id: 2, courseScope: [3, 4, -2], venueScope: [1, 2] })
    // The private kind counts as one choice beside its two types, so [3, 4, -2] shows 3.
    expect([scopeText(form.courseScope), scopeText(form.venueScope), scopeText([])]).toEqual(['已选（3）', '已选（2）', ''])
    expect(customFormBody(form)).toMatchObject({ project_type_ids: '3,4', project_types: ['private'], venue_ids: '1,2', store_id: 2 })
  })

  it('should send fields back with what the member side keeps in them when they came as a JSON text', () => {
    // `required` goes in as the number 1 and comes out as the text '1'. The value, the group and
    // the undeclared key `extra` must survive the round trip untouched.
    const fields = [{ type: 'img', name: '体测报告', placeholder: '', required: 1, value: 'x', selectedGroup: [{ name: 'a', value: 'b' }], extra: 7 }]
    const { info } = readCustomForm({ info: { id: 1, name: 'f', store_id: 1, form_json: JSON.stringify(fields), project_types: [], project_type_ids: [], venue_ids: [] } })
    expect(customFormBody(loadedCustomForm(info!)).form_json).toEqual([{ ...fields[0], required: '1' }])
    // Text that does not parse gives an empty field list instead of throwing.
    expect(readCustomForm({ info: { form_json: '{not json' } }).info?.form_json).toEqual([])
  })

  it.each([
    ['an empty name', draft({ name: '' }), '请添写表单名称'],
    ['a name of blanks', draft({ name: '  ' }), '请添写表单名称'],
    ['no field', draft({ form_json: [] }), '请添写表单内容'],
    ['a field without a name', draft({ form_json: [newField('img')] }), null],
  ])('should refuse the right way when a form has %s', (_what, form, problem) => {
    // The unnamed field gives null because the checks read the form's name and the number of
    // fields, not what is inside a field.
    expect(customFormProblem(form)).toBe(problem)
  })

  it('should start optional, and list the two kinds before the course types, when a field and the options are made', () => {
    expect(newField('img')).toEqual({ type: 'img', name: '', placeholder: '', required: '2', value: '', selectedGroup: [{ name: '', value: '' }] })
    expect(courseScopeOptions([{ project_type_id: 3, name: '私教瑜伽' }]).map((o) => [o.name, o.value])).toEqual([
      ['团课', -1],
      ['私教', -2],
      ['私教瑜伽', 3],
    ])
  })

  it.each([
    [undefined, null],
    ['', null],
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['-3', 0],
    ['abc', 0],
    ['1.5', 0],
  ])('should take %j as the id %j when the query holds it', (raw, id) => {
    // 'abc' becomes NaN and fails the integer test just as 1.5 does, while -3 fails the test for a
    // positive id. These give 0, which keeps a bad id apart from a missing one.
    expect(formIdOf(raw)).toBe(id)
  })
})
