// @vitest-environment node
// The walk by taps as the verified member, from the market hub.
import { walkPartTest } from '../support/walkParts'

walkPartTest('verified-market')
