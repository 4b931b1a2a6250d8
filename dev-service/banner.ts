// What the service prints once it listens: its address, the app's when it
// serves one, and the seeded members a newcomer can log in as.

import { seedMembers, type Member } from './areas/member/seed'

function memberLine(member: Member): string {
  const traits = [
    member.id_status === 3 ? 'real-name verified' : 'not verified',
    member.pay_password ? `trade password ${member.pay_password}` : 'no trade password',
  ]
  return `  ${member.phone} / ${member.password} (${traits.join(', ')})`
}

export function startupLines(url: string, servesApp: boolean): string[] {
  return [
    `Dev service listening at ${url}`,
    servesApp ? `App: ${url}/` : 'App: not built (npm run build)',
    'Members:',
    ...seedMembers().map(memberLine),
  ]
}
