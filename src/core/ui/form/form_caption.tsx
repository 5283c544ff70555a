import { StyleSheet, Text } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { useScale } from '../scale';
import { FormColors } from './form_colors';

/** The caption above a field or the photo area. */
export function FormCaption({ text }: { readonly text: string }) {
  const scale = useScale();
  return <Text style={[styles.caption, { fontSize: scale.font(15) }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: {
    fontFamily: fontFamily.semiBold,
    color: FormColors.text,
    marginTop: 14,
    marginBottom: 6,
  },
});
