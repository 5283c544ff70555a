/*
 * Joins the contact form to its bloc. The form holds the texts and checks them, the bloc holds the
 * progress of the submission, and the view receives both as props. A press on Send goes through
 * the form first and reaches the bloc as one ContactUsParams; after an accepted submission the
 * dialog opens, and Continue leaves the page.
 */
import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import type { FormSpec } from '#/core/ui/form/form_fields';
import { requiredValueValidator } from '#/core/ui/form/required_value_validator';
import { useForm } from '#/core/ui/form/use_form';
import { useSuccessDialog } from '#/core/ui/form/use_success_dialog';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { ContactUsParams } from '#/feature/home_page/domain/usecases/contact_us_use_case';
import { ContactUsBloc } from '../bloc/contact_us_bloc';
import { ContactUsView, type ContactField } from './contact_us_view';

// The address gets no check of its own: any three characters are sent as it.
const contactForm: FormSpec<ContactField> = {
  fullName: { validate: requiredValueValidator, next: 'email' },
  email: { validate: requiredValueValidator, next: 'topic' },
  topic: { validate: requiredValueValidator, next: 'message' },
  message: { validate: requiredValueValidator },
};

/** A message to the chef's team; closes without a result once it was accepted. */
export function ContactUsPage() {
  const bloc = useRegistryLookup(ContactUsBloc);
  const state = useBlocState(bloc);
  const dialog = useSuccessDialog(bloc);
  const navigator = useAppNavigator();
  const form = useForm(contactForm);

  // Reads isLoading from the bloc at the moment of the press, not from the state of the last
  // render. With the rendered value, a second press before the next drawing would still see false
  // and send the message twice.
  const onSubmit = () =>
    form.submit(bloc.state.isLoading, (values) => bloc.onContact(new ContactUsParams(values)));

  return (
    <ContactUsView
      state={state}
      form={form}
      onSubmit={onSubmit}
      onBack={() => navigator.pop()}
      isDialogOpen={dialog.isOpen}
      onContinue={() => {
        dialog.close();
        navigator.pop();
      }}
    />
  );
}
