/*
 * Checks how the exercise editor reads an id and judges a form before a save. An unusable id gives
 * 0, never null, since null stands for a new exercise.
 */
import { describe, expect, it } from 'vitest'
import { exerciseIdOf, exerciseProblem, newExercise } from './exerciseForm'

describe('exercise form', () => {
  it.each([
    [undefined, null],
    ['  ', null],
    ['7', 7],
    ['abc', 0],
    ['0.5', 0],
    ['-3', 0],
  ])('should read the id %o as %o', (raw, id) => {
    expect(exerciseIdOf(raw)).toBe(id)
  })

  it.each([
    [{}, '请编写动作名称'],
    [{ name: '  ' }, '请编写动作名称'],
    [{ name: '下犬式', sort: '1e400' }, '排序只能填写整数'],
    [{ name: '下犬式', sort: 3 }, null],
  ])('should answer %o with %o', (more, problem) => {
    // Starting from a blank form, each case states only the fields that matter.
    expect(exerciseProblem({ ...newExercise(), ...more })).toBe(problem)
  })
})
