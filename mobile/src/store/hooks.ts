import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, rootReducer } from './createAppStore';

export type RootState = ReturnType<typeof rootReducer>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
