import { useCallback, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import {
  isShown,
  namesOf,
  submitForm,
  type FormErrors,
  type FormSpec,
  type FormValues,
} from './form_fields';

/** What a `FormField` needs to be one of the form's fields. */
export interface FormInputProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly error: string | undefined;
  readonly inputRef: RefObject<TextInput | null>;
  readonly returnKeyType: 'next' | 'done';
  readonly onSubmitEditing: () => void;
}

export interface Form<N extends string> {
  readonly values: FormValues<N>;
  readonly errors: FormErrors<N>;
  /** The props that make a `FormField` the field `name`. */
  input(name: N): FormInputProps;
  /** Sets a field's text from outside the keyboard (the country picker). */
  setValue(name: N, value: string): void;
  focus(name: N): void;
  /**
   * Runs the shared submit procedure; `send` receives the trimmed texts. Pass the machine's live
   * `isLoading`, not the drawn one: a second press can arrive before the loading state is drawn,
   * and the machine would queue a second, duplicate submission.
   */
  submit(isLoading: boolean, send: (trimmed: FormValues<N>) => void): void;
}

function emptyValues<N extends string>(spec: FormSpec<N>): FormValues<N> {
  const values = {} as { [K in N]: string };
  for (const name of namesOf(spec)) values[name] = '';
  return values;
}

/**
 * The texts, messages and focus handles of one form. Messages are set only by `submit` and stay
 * until the next submit: typing never runs a check.
 */
export function useForm<N extends string>(spec: FormSpec<N>): Form<N> {
  const { t } = useAppTranslation();
  const [values, setValues] = useState<FormValues<N>>(() => emptyValues(spec));
  const [errors, setErrors] = useState<FormErrors<N>>({});
  const refs = useRef(new Map<N, RefObject<TextInput | null>>());

  const refOf = (name: N): RefObject<TextInput | null> => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = { current: null };
      refs.current.set(name, ref);
    }
    return ref;
  };

  const setValue = useCallback((name: N, value: string) => {
    setValues((current) => ({ ...current, [name]: value }));
  }, []);

  const focus = (name: N) => refOf(name).current?.focus();

  const confirm = (name: N) => {
    const next = spec[name].next;
    if (typeof next === 'function') {
      refOf(name).current?.blur();
      next();
    } else if (next !== undefined && isShown(spec, next)) {
      focus(next);
    } else {
      refOf(name).current?.blur();
    }
  };

  // A field whose next field is left out of the screen acts as the last one.
  const leadsOn = (name: N): boolean => {
    const next = spec[name].next;
    return typeof next === 'function' || (next !== undefined && isShown(spec, next));
  };

  return {
    values,
    errors,
    input: (name) => ({
      value: values[name],
      onChangeText: (text) => setValue(name, text),
      error: errors[name],
      inputRef: refOf(name),
      returnKeyType: leadsOn(name) ? 'next' : 'done',
      onSubmitEditing: () => confirm(name),
    }),
    setValue,
    focus,
    submit: (isLoading, send) =>
      setErrors(submitForm({ spec, values, isLoading, translate: t, send })),
  };
}
