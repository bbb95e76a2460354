import { useDispatch } from 'react-redux';
import type { AppDispatch } from './createAppStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
