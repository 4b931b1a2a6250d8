// Runs a composable inside the setup of a component of its own, as a page
// runs it, and gives what it returned. Unmounting the component ends what the
// composable tied to it (watchers, hooks of the component, timers it clears).
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

export interface MountedComposable<T> {
  result: T
  wrapper: VueWrapper
  unmount(): void
}

export function mountComposable<T>(
  use: () => T,
  options: ComponentMountingOptions<unknown> = {},
): MountedComposable<T> {
  let result!: T
  const Host = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, options as ComponentMountingOptions<typeof Host>)
  return { result, wrapper, unmount: () => wrapper.unmount() }
}
