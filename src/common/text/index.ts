// Values, numbers, money, links and notices as the service sends them and pages show them.
export * from './values'
export * from './decimal'
export * from './money'
export * from './links'
export * from './notice'
export * from './html'
