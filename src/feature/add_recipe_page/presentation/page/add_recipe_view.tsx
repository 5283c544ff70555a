/*
 * Draws the recipe form from its props and keeps no state of its own. Each text field gets its
 * input props by spreading form.input with its key, while the photo travels outside the form: a
 * press on the photo area calls onOpenSheet, and the source chosen in the sheet goes out through
 * onPick. The sheet and the success dialog are rendered on each pass and show themselves by their
 * isOpen flags.
 */
import { useAppTranslation } from '#/core/i18n';
import type { PickedFile } from '#/core/platform/file_reader';
import type { ImageSource } from '#/core/platform/image_picker';
import { FormField } from '#/core/ui/form/form_field';
import { FormFrame } from '#/core/ui/form/form_frame';
import { sendNeedsConnection, SubmitControl } from '#/core/ui/form/submit_control';
import { SuccessDialog } from '#/core/ui/form/success_dialog';
import type { Form } from '#/core/ui/form/use_form';
import type { ContactUsState } from '#/feature/contact_us/presentation/bloc/contact_us_state';
import { PhotoArea } from './photo_area';
import { PhotoPickerSheet } from './photo_picker_sheet';

/**
 * These keys tie the form's rules to the fields drawn below. 'recipe' stays a key even when its
 * field is left out, so the form must be told separately that it is not shown.
 */
export type AddRecipeField = 'name' | 'title' | 'recipe' | 'text';

export interface AddRecipeViewProps {
  readonly state: ContactUsState;
  readonly form: Form<AddRecipeField>;
  /** False when the recipe's name came with the form and is not asked for. */
  readonly isRecipeNameAsked: boolean;
  /**
   * Undefined until a photo was picked; the photo is no form field, so no validator looks at it.
   */
  readonly photo: PickedFile | undefined;
  readonly isSheetOpen: boolean;
  readonly onOpenSheet: () => void;
  readonly onDismissSheet: () => void;
  readonly onPick: (source: ImageSource) => void;
  readonly onSubmit: () => void;
  readonly onBack: () => void;
  readonly isDialogOpen: boolean;
  readonly onContinue: () => void;
}

export function AddRecipeView(props: AddRecipeViewProps) {
  // Only state and form are unpacked, as they are read several times; the callbacks are handed on
  // untouched.
  const { state, form } = props;
  const { t } = useAppTranslation();
  return (
    <FormFrame title={t('postYourOwnRecipe')} onBack={props.onBack}>
      <FormField caption={t('name')} label={t('nameLabel')} {...form.input('name')} />
      <FormField caption={t('title')} label={t('titleLabel')} {...form.input('title')} />
      {props.isRecipeNameAsked && (
        <FormField caption={t('recipe')} label={t('recipeLabel')} {...form.input('recipe')} />
      )}
      <PhotoArea caption={t('image')} photo={props.photo} onPress={props.onOpenSheet} />
      <FormField caption={t('text')} label={t('textLabel')} lines={5} {...form.input('text')} />
      <SubmitControl
        label={t('add')}
        isLoading={state.isLoading}
        needsConnection={sendNeedsConnection(state)}
        onSubmit={props.onSubmit}
      />
      <PhotoPickerSheet
        isOpen={props.isSheetOpen}
        onPick={props.onPick}
        onDismiss={props.onDismissSheet}
      />
      <SuccessDialog
        isOpen={props.isDialogOpen}
        text={t('yourRecipeWasAdded')}
        onContinue={props.onContinue}
      />
    </FormFrame>
  );
}
