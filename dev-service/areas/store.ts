// What an area's store promises the service.

/** What the service remembers of an area, for the life of the process. */
export interface Store {
  /** Back to the seeds. */
  reset(): void
}
