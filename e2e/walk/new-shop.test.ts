// @vitest-environment node
// The walk by taps as the new member, from the shop menu.
import { walkPartTest } from '../support/walkParts'

walkPartTest('new-shop')
