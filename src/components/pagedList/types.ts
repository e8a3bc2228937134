/** What a page holding a `PagedList` calls on it (through a template ref). */
export interface PagedListHandle {
  /** back to the top, and page 1 is asked for again */
  reset(): void
  /** the page asked for arrived with `rows` rows; `more` says whether another page may follow */
  endSuccess(rows: number, more?: boolean): void
  /** the page asked for failed; the rows shown stay */
  endError(): void
}
