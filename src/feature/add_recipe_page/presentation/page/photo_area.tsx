/*
 * Draws a captioned, pressable box that shows either the picked photo or a plus icon. It holds no
 * photo itself: a press only calls onPress, and the box changes when the parent passes a new
 * photo.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import type { PickedFile } from '#/core/platform/file_reader';
import { FormCaption } from '#/core/ui/form/form_caption';
import { PlusIcon } from '#/core/ui/form/form_icons';
import { useScale } from '#/core/ui/scale';

export interface PhotoAreaProps {
  readonly caption: string;
  readonly photo: PickedFile | undefined;
  readonly onPress: () => void;
}

/** The chosen photo, or a plus sign until there is one; a tap offers the sources. */
export function PhotoArea({ caption, photo, onPress }: PhotoAreaProps) {
  // The box height comes from the scale at render time, so it is joined to the static style
  // instead of standing in it.
  const scale = useScale();
  return (
    <>
      <FormCaption text={caption} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={onPress}
        style={[styles.box, { height: scale.h(0.3) }]}
      >
        {photo ? (
          <Image
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
            source={{ uri: photo.uri }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <PlusIcon />
        )}
      </Pressable>
    </>
  );
}

/**
 * The photo fills the box absolutely, so overflow 'hidden' is what cuts it to the 12-point
 * corners.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
