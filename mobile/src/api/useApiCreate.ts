import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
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
export type WriteAction<TAnswer = WriteAnswer, TData = unknown> = (outcome: TAnswer | WriteFailure, sent: TData) => void;

type Options<TAnswer, TData> = {
  url: string;
  action?: WriteAction<TAnswer, TData>;
  authRequired?: boolean;
};

// A POST of a data record. Writes are never shared: each `mutate` is one request.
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

  const mutation = useMutation({
    mutationFn: (data: TData) =>
      API_SERVICE.post<TAnswer | null>({ url, data, server: config.apiBaseUrl, authRequired }),
    retry: false,
  });
  const { mutateAsync } = mutation;

  const mutate = useCallback(
    (data: TData) => {
      // settles after the cache has recorded the result: `action` runs in the step after, before any timer
      mutateAsync(data).then(
        (answer) =>
          report(
            actionRef.current,
            // an empty answer carries no `success`, so no screen may act on it
            answer ?? { success: false, message: 'The server gave an empty answer.' },
            data,
          ),
        (error: unknown) => report(actionRef.current, { success: false, message: errorText(error) }, data),
      );
    },
    [mutateAsync],
  );

  return { mutate, isLoading: mutation.isPending };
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
