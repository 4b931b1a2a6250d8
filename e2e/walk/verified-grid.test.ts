// @vitest-environment node
// The walk by taps as the verified member, from the category grid.
import { walkPartTest } from '../support/walkParts'

walkPartTest('verified-grid')
