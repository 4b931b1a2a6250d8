// Values, numbers, money, web addresses, colours and picture addresses as the service sends them and pages show them.
export * from './values'
export * from './decimal'
export * from './money'
export * from './addresses'
export * from './colours'
export * from './styles'
export * from './images'
// `sanitizeHtml` is imported from './html' by the pages that draw server HTML:
// DOMPurify stays out of the chunk that every page loads.
