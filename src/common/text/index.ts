// Values, numbers, money and links as the service sends them and pages show them.
export * from './values'
export * from './decimal'
export * from './money'
export * from './links'
