import { use, useCallback, useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import { ApiError, errorText, type WriteFailure } from './errors';
import type { QueryClient } from './queryClient';
import { QueryClientContext } from './QueryClientProvider';

// The answer of a write: `success`, and for some endpoints a `message` to show or some `data`.
export type WriteAnswer<TData = unknown> = {
  success: boolean;
  message?: string;
  data?: TData;
};

// Told the outcome of every write, also after the screen that started it has closed, with what that
// write sent: overlapping writes each know their own.
export type WriteAction<TAnswer = WriteAnswer, TData = unknown> = (
  outcome: TAnswer | WriteFailure,
  sent: TData,
) => void;

// What a confirmed write does to the cached reads, declared once beside the write itself.
export type CacheEffect<TAnswer, TData> = (client: QueryClient, sent: TData, answer: TAnswer) => void;

type Options<TAnswer, TData> = {
  url: string;
  action?: WriteAction<TAnswer, TData>;
  effect?: CacheEffect<TAnswer, TData>;
  authRequired?: boolean;
};

// A POST of a data record. Writes are never shared: each `mutate` is one request. A write that succeeds
// applies its cache effect before the screen hears of it, so the screen already draws the new state; the
// signed-out screens have no cache and write all the same.
export function useApiCreate<TAnswer extends { success: boolean } = WriteAnswer, TData extends object = object>({
  url,
  action,
  effect,
  authRequired = true,
}: Options<TAnswer, TData>) {
  const client = use(QueryClientContext);
  // the latest `action` of the screen, so a write reports to the handler that is current when it ends
  const actionRef = useRef(action);
  // the effect too: a resource declares it inline, so each draw gives a new function for the same effect
  const effectRef = useRef(effect);
  useEffect(() => {
    actionRef.current = action;
    effectRef.current = effect;
  }, [action, effect]);
  const latestWrite = useRef(0);
  const [isLoading, setIsLoading] = useState(false);

  const mutate = useCallback(
    (data: TData) => {
      const write = ++latestWrite.current;
      setIsLoading(true);
      API_SERVICE.post<TAnswer | null>({ url, data, server: config.apiBaseUrl, authRequired })
        .then(
          // an empty answer carries no `success`, so no screen may act on it
          (answer): TAnswer | WriteFailure => answer ?? { success: false, message: 'The server gave an empty answer.' },
          (error: unknown): WriteFailure => ({
            success: false,
            message: errorText(error),
            ...(error instanceof ApiError && error.code ? { code: error.code } : {}),
          }),
        )
        .then((outcome) => {
          if (write === latestWrite.current) setIsLoading(false);
          if (outcome.success === true && client) effectRef.current?.(client, data, outcome as TAnswer);
          return outcome;
        })
        // in the step after the result is recorded, before any timer
        .then((outcome) => report(actionRef.current, outcome, data));
    },
    [url, authRequired, client],
  );

  return { mutate, isLoading };
}

function report<TAnswer, TData>(
  action: WriteAction<TAnswer, TData> | undefined,
  outcome: TAnswer | WriteFailure,
  sent: TData,
) {
  try {
    action?.(outcome, sent);
  } catch {
    // a failing reaction changes nothing in the write, and is not reported
  }
}
