/*
 * Draws the registration form from the page's props and keeps no state itself. The typed fields
 * spread what form.input returns, while the country field is a button that opens the picker sheet.
 * The sheet and the success dialog appear according to flags the page owns, and their callbacks
 * leave it to the page to change those flags.
 */
import { useAppTranslation } from '#/core/i18n';
import { FormField } from '#/core/ui/form/form_field';
import { FormFrame } from '#/core/ui/form/form_frame';
import { sendNeedsConnection, SubmitControl } from '#/core/ui/form/submit_control';
import { SuccessDialog } from '#/core/ui/form/success_dialog';
import type { Form } from '#/core/ui/form/use_form';
import type { CompetitionState } from '../bloc/competition_state';
import { CountryPickerSheet, type Country } from './country_picker_sheet';

/**
 * Keys shared with the page's form spec, listed in the order the fields stand on screen.
 */
export type CompetitionField =
  'firstName' | 'middleName' | 'lastName' | 'country' | 'city' | 'answer' | 'phoneNumber';

export interface CompetitionRegisterViewProps {
  readonly state: CompetitionState;
  readonly form: Form<CompetitionField>;
  /**
   * Held by the page because the sheet opens in two ways: by a press on the country field, and by
   * confirming the last name on the keyboard.
   */
  readonly isPickerOpen: boolean;
  readonly onOpenPicker: () => void;
  /**
   * Must also clear isPickerOpen, since the sheet reports a choice without closing itself.
   */
  readonly onSelectCountry: (country: Country) => void;
  /**
   * Must close the sheet and leave the country as it was.
   */
  readonly onDismissPicker: () => void;
  readonly onSubmit: () => void;
  readonly onBack: () => void;
  readonly isDialogOpen: boolean;
  /**
   * Has to close the dialog as well as leave the page; the view does neither.
   */
  readonly onContinue: () => void;
}

export function CompetitionRegisterView(props: CompetitionRegisterViewProps) {
  const { state, form } = props;
  const { t } = useAppTranslation();
  // Read apart from the other fields because only its value and error are passed on. The rest of
  // what form.input returns is left out, as this field is pressed rather than typed into.
  const country = form.input('country');
  return (
    <FormFrame title={t('competitions')} onBack={props.onBack}>
      <FormField
        caption={t('firstName')}
        label={t('firstNameLabel')}
        {...form.input('firstName')}
      />
      <FormField
        caption={t('middleName')}
        label={t('middleNameLabel')}
        {...form.input('middleName')}
      />
      <FormField caption={t('lastName')} label={t('lastNameLabel')} {...form.input('lastName')} />
      <FormField
        caption={t('country')}
        label={t('countryLabel')}
        value={country.value}
        error={country.error}
        onPress={props.onOpenPicker}
      />
      <FormField caption={t('city')} label={t('cityLabel')} {...form.input('city')} />
      <FormField caption={t('answer')} label={t('answerLabel')} {...form.input('answer')} />
      <FormField
        caption={t('phoneNumber')}
        label={t('phoneNumberLabel')}
        keyboardType="phone-pad"
        {...form.input('phoneNumber')}
      />
      <SubmitControl
        label={t('register')}
        isLoading={state.isLoading}
        needsConnection={sendNeedsConnection(state)}
        onSubmit={props.onSubmit}
      />
      {/* Mounted only while open: a sheet that outlives its closing would hand the focus back
          to whatever had it before, taking it from the city field. */}
      {props.isPickerOpen && (
        <CountryPickerSheet onSelect={props.onSelectCountry} onDismiss={props.onDismissPicker} />
      )}
      <SuccessDialog
        isOpen={props.isDialogOpen}
        text={t('yourAnswerWasSubmitted')}
        onContinue={props.onContinue}
      />
    </FormFrame>
  );
}
