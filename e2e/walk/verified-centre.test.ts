// @vitest-environment node
// The walk by taps as the verified member, from the member centre.
import { walkPartTest } from '../support/walkParts'

walkPartTest('verified-centre')
