// @vitest-environment node
// The walk by taps as the new member, from the category grid.
import { walkPartTest } from '../support/walkParts'

walkPartTest('new-grid')
