// @vitest-environment node
// The walk by taps as a visitor, from the login page.
import { walkPartTest } from '../support/walkParts'

walkPartTest('visitor')
