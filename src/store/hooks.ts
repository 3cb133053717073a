import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** For screens that must look at the store outside a redraw (a response to one exact change). */
export const useAppStore = useStore.withTypes<AppStore>();
