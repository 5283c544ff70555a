/*
 * Connects the registration form to CompetitionBloc and runs the country picker, whose open flag
 * lives here. Typed fields are handled by the form, while a chosen country is written into it by
 * onSelectCountry. On submit the form passes on its values, which become
 * RegisterForCompetitionParams for the bloc. The bloc's state then feeds the view and the success
 * dialog.
 */
import { useMemo, useState } from 'react';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import type { FormSpec } from '#/core/ui/form/form_fields';
import { requiredValueValidator } from '#/core/ui/form/required_value_validator';
import { useForm } from '#/core/ui/form/use_form';
import { useSuccessDialog } from '#/core/ui/form/use_success_dialog';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { RegisterForCompetitionParams } from '#/feature/home_page/domain/usecases/register_for_competition_use_case';
import { CompetitionBloc } from '../bloc/competition_bloc';
import { CompetitionRegisterView, type CompetitionField } from './competition_register_view';
import type { Country } from './country_picker_sheet';
import { phoneValidator } from './phone_validator';

/**
 * Takes openPicker as an argument because a `next` may be a function as well as a field name:
 * confirming the last name opens the sheet. The country has no `next`, since onSelectCountry moves
 * the focus to the city itself. The middle name has no validator and may stay empty.
 */
function competitionForm(openPicker: () => void): FormSpec<CompetitionField> {
  return {
    firstName: { validate: requiredValueValidator, next: 'middleName' },
    middleName: { next: 'lastName' },
    lastName: { validate: requiredValueValidator, next: openPicker },
    // Set only by the picker, yet checked like the others.
    country: { validate: requiredValueValidator },
    city: { validate: requiredValueValidator, next: 'answer' },
    answer: { validate: requiredValueValidator, next: 'phoneNumber' },
    phoneNumber: { validate: phoneValidator },
  };
}

/** Registers the user for the cooking competition; closes without a result once accepted. */
export function CompetitionRegisterPage() {
  const bloc = useRegistryLookup(CompetitionBloc);
  const state = useBlocState(bloc);
  const dialog = useSuccessDialog(bloc);
  const navigator = useAppNavigator();
  const [isPickerOpen, setPickerOpen] = useState(false);
  // Built once and reused across renders. The empty dependency list holds because React keeps
  // setPickerOpen the same function for the life of the component.
  const form = useForm(useMemo(() => competitionForm(() => setPickerOpen(true)), []));

  const onSelectCountry = (country: Country) => {
    // The name in the active language is what gets stored and later sent; the code and dial code
    // are dropped here.
    form.setValue('country', country.name);
    setPickerOpen(false);
    // After the sheet has gone, or its closing would take the focus back.
    setTimeout(() => form.focus('city'), 0);
  };

  // Form names and request names differ: firstName goes out as firstname, and phoneNumber as
  // number.
  const onSubmit = () =>
    form.submit(bloc.state.isLoading, (values) =>
      bloc.onRegister(
        new RegisterForCompetitionParams({
          firstname: values.firstName,
          middlename: values.middleName,
          lastname: values.lastName,
          country: values.country,
          city: values.city,
          answer: values.answer,
          number: values.phoneNumber,
        }),
      ),
    );

  return (
    <CompetitionRegisterView
      state={state}
      form={form}
      isPickerOpen={isPickerOpen}
      onOpenPicker={() => setPickerOpen(true)}
      onSelectCountry={onSelectCountry}
      onDismissPicker={() => setPickerOpen(false)}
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
