// A screen's loading state, kept by its model (a paged list's too) and shown by
// `LoaderContainer`.
// The values are the enums' text forms.
export enum LoaderState {
  Loading = 'LoaderState.Loading',
  Succeed = 'LoaderState.Succeed',
  Failed = 'LoaderState.Failed',
  NoData = 'LoaderState.NoData',
}

/** How a paged list reloads: the first page again, or the next one appended. */
export enum RefreshType {
  REFRESH = 'RefreshType.REFRESH',
  LOAD_MORE = 'RefreshType.LOAD_MORE',
}
