import { useMemo, useState } from 'react';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import {
  fileReader as platformFileReader,
  type FileReader,
  type PickedFile,
} from '#/core/platform/file_reader';
import {
  imagePicker as platformImagePicker,
  type ImagePicker,
  type ImageSource,
} from '#/core/platform/image_picker';
import { getFileSize } from '#/core/upload/get_file_size';
import type { FormSpec } from '#/core/ui/form/form_fields';
import { requiredValueValidator } from '#/core/ui/form/required_value_validator';
import { useForm } from '#/core/ui/form/use_form';
import { useSuccessDialog } from '#/core/ui/form/use_success_dialog';
import { log } from '#/core/log/log';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { ContactUsBloc } from '#/feature/contact_us/presentation/bloc/contact_us_bloc';
import { PostRecipeParams } from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import { AddRecipeView, type AddRecipeField } from './add_recipe_view';

export type AddRecipePageProps = {
  /** The title of the post the recipe belongs to; absent when the form was opened on its own. */
  readonly recipeName?: string;
  readonly imagePicker?: ImagePicker;
  readonly fileReader?: FileReader;
};

function recipeForm(isRecipeNameAsked: boolean): FormSpec<AddRecipeField> {
  return {
    name: { validate: requiredValueValidator, next: 'title' },
    title: { validate: requiredValueValidator, next: 'recipe' },
    recipe: { validate: requiredValueValidator, next: 'text', isShown: isRecipeNameAsked },
    text: { validate: requiredValueValidator },
  };
}

/** Sends in a follower's recipe with an optional photo; closes with true once it was accepted. */
export function AddRecipePage({
  recipeName,
  imagePicker = platformImagePicker,
  fileReader = platformFileReader,
}: AddRecipePageProps) {
  const bloc = useRegistryLookup(ContactUsBloc);
  const state = useBlocState(bloc);
  const dialog = useSuccessDialog(bloc);
  const navigator = useAppNavigator();
  const isRecipeNameAsked = recipeName === undefined;
  const form = useForm(useMemo(() => recipeForm(isRecipeNameAsked), [isRecipeNameAsked]));
  const [photo, setPhoto] = useState<PickedFile | undefined>(undefined);
  const [isSheetOpen, setSheetOpen] = useState(false);

  const pickPhoto = async (source: ImageSource) => {
    const picked = await imagePicker.pickImage(source);
    if (!picked) return;
    try {
      log.debug(`the picked photo's size is ${await getFileSize(picked, fileReader)}`);
    } catch (error) {
      // The size is only for the log; an unreadable file shows up when the upload fails.
      log.warn(`The picked photo's size could not be read: ${String(error)}`);
    }
    setPhoto(picked);
  };

  const onSubmit = () =>
    form.submit(bloc.state.isLoading, ({ name, title, recipe, text }) =>
      bloc.onPostRecipe(
        new PostRecipeParams({
          name,
          // A name given with the form is sent exactly as it came.
          reciptName: recipeName ?? recipe,
          title,
          text,
          image: photo,
        }),
      ),
    );

  return (
    <AddRecipeView
      state={state}
      form={form}
      isRecipeNameAsked={isRecipeNameAsked}
      photo={photo}
      isSheetOpen={isSheetOpen}
      onOpenSheet={() => setSheetOpen(true)}
      onDismissSheet={() => setSheetOpen(false)}
      onPick={(source) => {
        // The sheet closes at once; the pick goes on without it.
        setSheetOpen(false);
        void pickPhoto(source);
      }}
      onSubmit={onSubmit}
      onBack={() => navigator.pop()}
      isDialogOpen={dialog.isOpen}
      onContinue={() => {
        dialog.close();
        navigator.pop(true);
      }}
    />
  );
}
