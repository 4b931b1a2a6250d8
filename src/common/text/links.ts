// Until the pages import them from their own layer.
export * from '../links/links'
