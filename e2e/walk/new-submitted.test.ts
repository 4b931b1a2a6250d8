// @vitest-environment node
// The walk by taps as the new member once the real-name form came in, on the member centre.
import { walkPartTest } from '../support/walkParts'

walkPartTest('new-submitted')
