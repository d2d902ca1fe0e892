export { useLoadOnFocus } from './useLoadOnFocus';
export { useLoadOnShow } from './useLoadOnShow';
export { usePagedList, type PageLoader, type PagedList } from './usePagedList';
export type { Loader, LoadStatus, ScreenData } from './useLatestLoad';
