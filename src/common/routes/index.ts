// The routes of the app's pages that the code opens.
export * from './routes'
