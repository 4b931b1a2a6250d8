// @vitest-environment node
// The walk by taps as the new member, from the market hub.
import { walkPartTest } from '../support/walkParts'

walkPartTest('new-market')
