import { act } from '@testing-library/react-native';

/** Lets the fake backend answer and the screen draw what follows: a short real wait inside act. */
export const settle = (ms = 20) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
