import { uuid } from 'expo-modules-core';
import type { RandomId } from './types';

// the platform's own generator: Hermes has no crypto of its own
export const randomId: RandomId = () => uuid.v4();
