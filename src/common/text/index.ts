// Values, numbers, money, links, colours, picture addresses and notices as the service sends them and pages show them.
export * from './values'
export * from './decimal'
export * from './money'
export * from './links'
export * from './colours'
export * from './styles'
export * from './images'
export * from './notice'
// `sanitizeHtml` is imported from './html' by the pages that draw server HTML:
// DOMPurify stays out of the chunk that every page loads.
