// The App component and its launch steps.
export { default as App } from './App.vue'
export * from './appFrame'
