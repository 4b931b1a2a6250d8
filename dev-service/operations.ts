// The app's table of service operations, which the service routes by. The
// service's modules and tests read it from here, and only here.

export * from '../src/common/service/operations'
