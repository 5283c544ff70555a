/*
 * Draws the contact form from its props and the translations: four fields, the Send control and
 * the success dialog. It keeps no state of its own. What a field needs comes from form.input, the
 * loading flag and the connection hint come from the bloc's state, and presses go back to the page
 * through callbacks.
 */
import { useAppTranslation } from '#/core/i18n';
import { FormField } from '#/core/ui/form/form_field';
import { FormFrame } from '#/core/ui/form/form_frame';
import { sendNeedsConnection, SubmitControl } from '#/core/ui/form/submit_control';
import { SuccessDialog } from '#/core/ui/form/success_dialog';
import type { Form } from '#/core/ui/form/use_form';
import type { ContactUsState } from '../bloc/contact_us_state';

/**
 * These names also key the page's form rules, and the form's values go to ContactUsParams under
 * them, so a renamed field has to change in all of these places.
 */
export type ContactField = 'fullName' | 'email' | 'topic' | 'message';

export interface ContactUsViewProps {
  readonly state: ContactUsState;
  readonly form: Form<ContactField>;
  readonly onSubmit: () => void;
  readonly onBack: () => void;
  /**
   * Comes from the page's dialog hook and not from state.isSuccess, so the view doesn't decide
   * when the dialog shows.
   */
  readonly isDialogOpen: boolean;
  readonly onContinue: () => void;
}

export function ContactUsView(props: ContactUsViewProps) {
  const { state, form } = props;
  const { t } = useAppTranslation();
  return (
    <FormFrame title={t('contactUs')} onBack={props.onBack}>
      <FormField caption={t('fullName')} label={t('fullNameLabel')} {...form.input('fullName')} />
      <FormField caption={t('email')} label={t('emailLabel')} {...form.input('email')} />
      <FormField caption={t('topic')} label={t('topicLabel')} {...form.input('topic')} />
      <FormField
        caption={t('message')}
        label={t('messageLabel')}
        lines={5}
        {...form.input('message')}
      />
      <SubmitControl
        label={t('send')}
        isLoading={state.isLoading}
        needsConnection={sendNeedsConnection(state)}
        onSubmit={props.onSubmit}
      />
      <SuccessDialog
        isOpen={props.isDialogOpen}
        text={t('youMessageWasSent')}
        onContinue={props.onContinue}
      />
    </FormFrame>
  );
}
