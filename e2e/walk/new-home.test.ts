// @vitest-environment node
// The walk by taps as the new member, from the home tab.
import { walkPartTest } from '../support/walkParts'

walkPartTest('new-home')
