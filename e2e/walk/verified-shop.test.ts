// @vitest-environment node
// The walk by taps as the verified member, from the shop menu.
import { walkPartTest } from '../support/walkParts'

walkPartTest('verified-shop')
