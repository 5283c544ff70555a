/*
 * Joins the rating form to ContactUsBloc. The page keeps the rating in its own state and the two
 * texts in the form, and hands both to CommentView to draw. A press on submit goes through
 * form.submit, whose callback turns the texts and the rating into CommentParams for the bloc. The
 * way back runs through useBlocState and useSuccessDialog, which give the view its loading state
 * and its dialog.
 */
import { useState } from 'react';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import type { FormSpec } from '#/core/ui/form/form_fields';
import { requiredValueValidator } from '#/core/ui/form/required_value_validator';
import { useForm } from '#/core/ui/form/use_form';
import { useSuccessDialog } from '#/core/ui/form/use_success_dialog';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { ContactUsBloc } from '#/feature/contact_us/presentation/bloc/contact_us_bloc';
import { CommentParams } from '#/feature/home_page/domain/usecases/comment_use_case';
import { CommentView, type CommentField } from './comment_view';

export const INITIAL_RATING = 4;

const commentForm: FormSpec<CommentField> = {
  subject: { validate: requiredValueValidator, next: 'message' },
  message: { validate: requiredValueValidator },
};

export type CommentPageProps = {
  /** The post being rated and commented on. */
  readonly postId: number;
};

/** Rates a post and comments on it; closes with true once the comment was accepted. */
export function CommentPage({ postId }: CommentPageProps) {
  const bloc = useRegistryLookup(ContactUsBloc);
  const state = useBlocState(bloc);
  const dialog = useSuccessDialog(bloc);
  const navigator = useAppNavigator();
  const form = useForm(commentForm);
  // Kept outside the form: it starts at a usable value, so there is no empty case to validate.
  const [rating, setRating] = useState(INITIAL_RATING);

  // The loading flag is read from the bloc at the time of the press, not from the `state` of the
  // last render, which may be older.
  const onSubmit = () =>
    form.submit(bloc.state.isLoading, ({ subject, message }) =>
      bloc.onComment(new CommentParams({ postId, subject, rank: Math.round(rating), message })),
    );

  return (
    <CommentView
      state={state}
      form={form}
      rating={rating}
      onRatingChange={setRating}
      onSubmit={onSubmit}
      onBack={() => navigator.pop()}
      isDialogOpen={dialog.isOpen}
      onContinue={() => {
        dialog.close();
        // The back button pops with no value, so only this path hands true to the opener.
        navigator.pop(true);
      }}
    />
  );
}
