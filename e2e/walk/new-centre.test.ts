// @vitest-environment node
// The walk by taps as the new member, from the member centre.
import { walkPartTest } from '../support/walkParts'

walkPartTest('new-centre')
