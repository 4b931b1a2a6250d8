/*
 * Checks that a frame task folds many requests into one run and is called off with its component.
 * A small component hosts the task, while stubbed frame functions queue callbacks until a test
 * plays the next frame by hand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFrameTask, type FrameTask } from './useFrameTask'

const frames: FrameRequestCallback[] = []
afterEach(() => {
  frames.length = 0
  vi.unstubAllGlobals()
})

function withTask(run: () => void): { task: FrameTask; unmount: () => void } {
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // Ids are the queue length after the push, so id 1 is index 0. The entry is blanked, not
    // removed, to keep the other ids matching their places.
    frames[id - 1] = () => {}
  })
  let task!: FrameTask
  const w = mount(
    defineComponent({
      setup() {
        task = useFrameTask(run)
        return () => h('div')
      },
    }),
  )
  return { task, unmount: () => w.unmount() }
}

/**
 * Empties the queue before it runs the callbacks, so a request made by one of them waits for the
 * following frame.
 */
const nextFrame = () => frames.splice(0).forEach((fn) => fn(0))

describe('useFrameTask', () => {
  it('runs once in the next frame however often it was asked for, and again when asked in a later frame', () => {
    const run = vi.fn()
    const { task } = withTask(run)
    for (let i = 0; i < 100; i++) task.request()
    expect(run).not.toHaveBeenCalled()
    expect(task.pending).toBe(true)
    nextFrame()
    expect(run).toHaveBeenCalledOnce()
    expect(task.pending).toBe(false)
    task.request()
    nextFrame()
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('runs nothing once its component is gone', () => {
    const run = vi.fn()
    const { task, unmount } = withTask(run)
    task.request()
    unmount()
    nextFrame()
    expect(run).not.toHaveBeenCalled()
  })
})
