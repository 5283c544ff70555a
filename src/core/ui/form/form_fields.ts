import type { FieldValidator, Translate } from './field_validator';

/** One text field of a form: its check and where confirming it on the keyboard leads. */
export interface FieldSpec<N extends string> {
  readonly validate?: FieldValidator;
  /**
   * Another field of the form to move the focus to, or an action to run instead (the competition
   * form opens its country picker). Absent: the keyboard's action is "done", which only ends
   * the editing. Confirming a field never submits the form.
   */
  readonly next?: N | (() => void);
  /** A field left out of the screen is not checked, and confirming a field never leads to it. Default true. */
  readonly isShown?: boolean;
}

export type FormSpec<N extends string> = { readonly [K in N]: FieldSpec<N> };

export type FormValues<N extends string> = { readonly [K in N]: string };

export type FormErrors<N extends string> = { readonly [K in N]?: string };

export function isShown<N extends string>(spec: FormSpec<N>, name: N): boolean {
  return spec[name].isShown !== false;
}

export function namesOf<N extends string>(spec: FormSpec<N>): N[] {
  return Object.keys(spec) as N[];
}

/** Every shown field's check at once, each on the text as typed. */
export function validateForm<N extends string>(
  spec: FormSpec<N>,
  values: FormValues<N>,
  translate: Translate,
): FormErrors<N> {
  const errors: { [K in N]?: string } = {};
  for (const name of namesOf(spec)) {
    if (!isShown(spec, name)) continue;
    const message = spec[name].validate?.(values[name], translate);
    if (message !== undefined) errors[name] = message;
  }
  return errors;
}

export function trimmedValues<N extends string>(values: FormValues<N>): FormValues<N> {
  const trimmed = {} as { [K in N]: string };
  for (const name of Object.keys(values) as N[]) trimmed[name] = values[name].trim();
  return trimmed;
}

export interface SubmitRequest<N extends string> {
  readonly spec: FormSpec<N>;
  readonly values: FormValues<N>;
  /** Whether the state the form was last drawn with has a submission in flight. */
  readonly isLoading: boolean;
  readonly translate: Translate;
  /** Hands the trimmed texts to the form's machine. */
  readonly send: (trimmed: FormValues<N>) => void;
}

/**
 * The submit procedure every form shares: all checks run and their messages are returned for
 * display; only when every check passes and nothing is in flight are the trimmed texts sent.
 */
export function submitForm<N extends string>(request: SubmitRequest<N>): FormErrors<N> {
  const errors = validateForm(request.spec, request.values, request.translate);
  if (Object.keys(errors).length > 0 || request.isLoading) return errors;
  request.send(trimmedValues(request.values));
  return errors;
}
