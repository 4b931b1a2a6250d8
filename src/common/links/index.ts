// Links the service sends, opened as the in-app web page or a route of the page list.
export * from './links'
