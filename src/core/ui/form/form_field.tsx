import { useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { useScale } from '../scale';
import { FormCaption } from './form_caption';
import { FormColors } from './form_colors';
import { DropDownIcon } from './form_icons';
import { useTextStartAlign } from './use_text_start_align';
import { webFieldStyle } from './web_field_style';

export interface FormFieldProps {
  readonly caption: string;
  /** Shown inside the field while it is empty; it never moves above the field. */
  readonly label: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly onChangeText?: (text: string) => void;
  readonly inputRef?: RefObject<TextInput | null>;
  readonly returnKeyType?: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
  /** Up to this many lines; more than one makes a box of that height. Default 1. */
  readonly lines?: number;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * Makes a field that cannot be typed into: a tap anywhere on it runs this (the country
   * picker), and a drop-down arrow sits at its end.
   */
  readonly onPress?: () => void;
}

const LINE_HEIGHT = 22;
const PADDING_VERTICAL = 10;

/** A caption, the field with its in-field label, and the field's message under it. */
export function FormField({
  caption,
  label,
  value,
  error,
  onChangeText,
  inputRef,
  returnKeyType = 'done',
  onSubmitEditing = noop,
  lines = 1,
  keyboardType,
  onPress,
}: FormFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const textStart = useTextStartAlign();
  const scale = useScale();
  const fontSize = scale.font(15);
  const outline = { borderColor: isFocused ? FormColors.focusedOutline : FormColors.outline };
  const height = { minHeight: LINE_HEIGHT * lines + PADDING_VERTICAL * 2 };

  return (
    <View>
      <FormCaption text={caption} />
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={caption}
          accessibilityValue={value ? { text: value } : undefined}
          onPress={onPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.box, styles.pickerBox, outline, height]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.text,
              styles.pickerText,
              { fontSize, color: value ? FormColors.text : FormColors.label },
            ]}
          >
            {value || label}
          </Text>
          <DropDownIcon />
        </Pressable>
      ) : (
        <TextInput
          ref={inputRef}
          accessibilityLabel={caption}
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={FormColors.label}
          cursorColor={FormColors.cursor}
          selectionColor={FormColors.cursor}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          // "next" keeps the keyboard up while the focus moves on; "done" closes it. Phones read
          // submitBehavior, the browser blurOnSubmit.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={returnKeyType !== 'next'}
          onSubmitEditing={onSubmitEditing}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          textAlignVertical={lines > 1 ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.box, styles.text, outline, height, { fontSize }, textStart, webFieldStyle]}
        />
      )}
      {error !== undefined && (
        <Text style={[styles.error, { fontSize: scale.font(12) }]}>{error}</Text>
      )}
    </View>
  );
}

function noop(): void {}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: PADDING_VERTICAL,
  },
  text: { fontFamily: fontFamily.regular, color: FormColors.text, lineHeight: LINE_HEIGHT },
  pickerBox: { flexDirection: 'row', alignItems: 'center' },
  pickerText: { flex: 1 },
  error: {
    fontFamily: fontFamily.regular,
    color: FormColors.error,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
