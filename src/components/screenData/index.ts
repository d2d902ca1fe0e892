export { useLoadOnFocus } from './useLoadOnFocus';
export { useLoadOnShow } from './useLoadOnShow';
export { keepEqual, useKeptEqual } from './keepEqual';
export { usePagedList, type PageLoader, type PagedList } from './usePagedList';
export type { Loader, LoadStatus, ScreenData } from './useLatestLoad';
