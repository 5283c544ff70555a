/*
 * Lays out the comment form from its props and holds no state of its own. Each text field takes
 * its props from form.input under its own name, while the rating travels separately through rating
 * and onRatingChange. Loading and connection hints for the submit control are drawn from the
 * bloc's state.
 */
import type { ContactUsState } from '#/feature/contact_us/presentation/bloc/contact_us_state';
import { useAppTranslation } from '#/core/i18n';
import { FormField } from '#/core/ui/form/form_field';
import { FormFrame } from '#/core/ui/form/form_frame';
import { sendNeedsConnection, SubmitControl } from '#/core/ui/form/submit_control';
import { SuccessDialog } from '#/core/ui/form/success_dialog';
import type { Form } from '#/core/ui/form/use_form';
import { StarRatingInput } from './star_rating_input';

/**
 * These names key both the page's form spec and form.input, so a new field has to be added in both
 * places.
 */
export type CommentField = 'subject' | 'message';

export interface CommentViewProps {
  readonly state: ContactUsState;
  readonly form: Form<CommentField>;
  readonly rating: number;
  readonly onRatingChange: (rating: number) => void;
  readonly onSubmit: () => void;
  readonly onBack: () => void;
  /**
   * Owned by the page: the view only reports the press on continue, and the page must then clear
   * this flag.
   */
  readonly isDialogOpen: boolean;
  readonly onContinue: () => void;
}

export function CommentView(props: CommentViewProps) {
  const { state, form } = props;
  const { t } = useAppTranslation();
  return (
    <FormFrame title={t('writeUsAReview')} onBack={props.onBack}>
      <StarRatingInput rating={props.rating} onChange={props.onRatingChange} />
      <FormField caption={t('subject')} label={t('subjectLabel')} {...form.input('subject')} />
      <FormField
        caption={t('message')}
        label={t('messageLabel')}
        lines={5}
        {...form.input('message')}
      />
      <SubmitControl
        label={t('postComment')}
        isLoading={state.isLoading}
        needsConnection={sendNeedsConnection(state)}
        onSubmit={props.onSubmit}
      />
      <SuccessDialog
        isOpen={props.isDialogOpen}
        text={t('yourCommentWasPosted')}
        onContinue={props.onContinue}
      />
    </FormFrame>
  );
}
