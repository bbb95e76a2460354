import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import { errorText, type WriteFailure } from './errors';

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

type Options<TAnswer, TData> = {
  url: string;
  action?: WriteAction<TAnswer, TData>;
  authRequired?: boolean;
};

// A POST of a data record. Writes are never shared: each `mutate` is one request; and a write marks no
// cached read stale, so it needs no cache at all, and the signed-out screens can write before one exists.
export function useApiCreate<TAnswer extends { success: boolean } = WriteAnswer, TData extends object = object>({
  url,
  action,
  authRequired = true,
}: Options<TAnswer, TData>) {
  // the latest `action` of the screen, so a write reports to the handler that is current when it ends
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  }, [action]);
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
          (error: unknown): WriteFailure => ({ success: false, message: errorText(error) }),
        )
        .then((outcome) => {
          if (write === latestWrite.current) setIsLoading(false);
          return outcome;
        })
        // in the step after the result is recorded, before any timer
        .then((outcome) => report(actionRef.current, outcome, data));
    },
    [url, authRequired],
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
