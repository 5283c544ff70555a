import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceValue } from '#/core/device_records/use_device_record';
import { useAppTranslation } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';
import { AppColors } from './app_colors';

/** Which posts are saved, as the cards read it. */
export interface SavedMarks {
  has(postId: number): boolean;
  /** The address on the device of a saved recipe's picture file (phones), when one is kept. */
  picture(postId: number): string | undefined;
  subscribe(listener: () => void): () => void;
}

const noneSaved: SavedMarks = {
  has: () => false,
  picture: () => undefined,
  subscribe: () => () => undefined,
};

/** The app's saved recipes; a screen drawn without them (a component test) has none saved. */
export const SavedMarksContext = createContext<SavedMarks>(noneSaved);

/**
 * What a page drawn on the server shows: it cannot read this device's saved recipes. The marks
 * appear right after hydration, when the client's own answer is read.
 */
export const markedOnServer = () => false;

export function useIsSaved(postId: number): boolean {
  const marks = useContext(SavedMarksContext);
  return useDeviceValue(marks.subscribe, () => marks.has(postId), markedOnServer);
}

/**
 * The picture to draw for a post: a saved recipe's file on the device when one is kept (with no
 * connection or with one: the file is the faster read), else the post's own address.
 */
export function useRecipePicture(postId: number, address: string | undefined): string | undefined {
  const marks = useContext(SavedMarksContext);
  const kept = useDeviceValue(marks.subscribe, () => marks.picture(postId), noKeptPicture);
  return kept ?? address;
}

/** A page drawn on the server draws the address: it cannot read this device's files. */
const noKeptPicture = () => undefined;

/** The small mark on a card of a saved recipe; inside the card's padding (cards clip). */
export function SavedMark({
  postId,
  floating = false,
}: {
  readonly postId: number;
  /** Over a corner of the card instead of in its column (cards of a fixed height). */
  readonly floating?: 'topEnd' | 'bottomEnd' | false;
}) {
  const isSaved = useIsSaved(postId);
  const { t } = useAppTranslation();
  if (!isSaved) return null;
  return (
    <View style={[styles.mark, floating !== false && styles[floating]]} testID="saved-mark">
      <Text style={styles.text}>★ {t('savedMark')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'flex-start',
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
  },
  topEnd: { position: 'absolute', top: 6, end: 6, zIndex: 1 },
  bottomEnd: { position: 'absolute', bottom: 6, end: 10, zIndex: 1, marginBottom: 0 },
  text: { fontFamily: fontFamily.semiBold, fontSize: 11, color: AppColors.dark },
});
