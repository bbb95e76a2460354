import { useSelector } from 'react-redux';
import type { RootState } from './RootState';

export const useAppSelector = useSelector.withTypes<RootState>();
