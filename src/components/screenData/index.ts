export { useLoadOnFocus } from './useLoadOnFocus';
export { useLoadOnShow } from './useLoadOnShow';
export { keepEqual, useKeptEqual } from './keepEqual';
export { usePagedList, type PageLoader, type PagedList } from './usePagedList';
export type { Loader, LoadStatus, ScreenData } from './useLatestLoad';
export { ScreenDataView, type ScreenDataViewProps } from './ScreenDataView';
export {
  screenDataFace,
  type ScreenDataFace,
  type ScreenDataRules,
  type ScreenDataStatus,
} from './screenDataFace';
