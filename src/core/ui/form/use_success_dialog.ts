import { useCallback, useState } from 'react';

import type { StateSource } from '#/core/bloc/bloc';
import { useBlocListener } from '#/core/bloc/use_bloc_listener';

export interface SuccessDialogControl {
  readonly isOpen: boolean;
  close(): void;
}

const isAccepted = (state: { readonly isSuccess: boolean }): boolean => state.isSuccess;

/**
 * Opens the success dialog for every state the machine publishes with `isSuccess` set. Success
 * is read from `isSuccess` alone: after a failed try `error` stays set even when a retry is
 * accepted.
 */
export function useSuccessDialog<S extends { readonly isSuccess: boolean }>(
  bloc: StateSource<S>,
): SuccessDialogControl {
  const [isOpen, setOpen] = useState(false);
  useBlocListener(bloc, isAccepted, () => setOpen(true));
  const close = useCallback(() => setOpen(false), []);
  return { isOpen, close };
}
