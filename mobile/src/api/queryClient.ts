import { createQueryClient } from './createQueryClient';

// one cache for the whole app, created as the code loads
export const queryClient = createQueryClient();
