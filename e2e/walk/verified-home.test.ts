// @vitest-environment node
// The walk by taps as the verified member, from the home tab.
import { walkPartTest } from '../support/walkParts'

walkPartTest('verified-home')
