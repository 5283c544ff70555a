import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTranslation, useLanguage, type SupportedLanguage } from '#/core/i18n';
import { CustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { BottomSheet } from '#/core/ui/form/bottom_sheet';
import { FormColors } from '#/core/ui/form/form_colors';
import { SearchIcon } from '#/core/ui/form/form_icons';
import { useTextStartAlign } from '#/core/ui/form/use_text_start_align';
import { webFieldStyle } from '#/core/ui/form/web_field_style';
import { fontFamily } from '#/core/assets/fonts';
import { useScale } from '#/core/ui/scale';
import { COUNTRY_TABLE, type CountryRecord } from './country_table';

/**
 * A table record reduced to one language: the record holds its names by language, this holds a
 * single one. After a language change the list has to be built again.
 */
export interface Country {
  /**
   * Serves as the list's row key, so it must be unique in the table.
   */
  readonly code: string;
  /** The name in the active language, as the country data spells it. */
  readonly name: string;
  /**
   * Includes the leading plus, as in "+962".
   */
  readonly dialCode: string;
  readonly flag: string;
}

function countryName(item: CountryRecord, language: SupportedLanguage): string {
  // Uses || rather than ??, so an empty name falls back to English just as a missing one does.
  return item.name[language] || item.name.en;
}

// Search ignores case and accents, so "cote" finds Côte d'Ivoire; in Arabic it ignores hamza and
// the short vowels (marks too, once decomposed), and the letters people type for one another at
// a word's end: ة as ه, ى as ي («موريتانيه», «الصومال» with or without its marks).
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .toLowerCase();
}

/** The countries named in `language`, in that language's order, narrowed by `query`. */
export function countriesFor(language: SupportedLanguage, query: string): Country[] {
  // "  jord " becomes "jord" and finds Jordan. A blank query becomes an empty text, which every
  // name contains, so the whole list comes back.
  const wanted = folded(query.trim());
  // map makes a new array, so the in-place sort below leaves the shared table in its own order.
  // Dial codes match anywhere in the text: "20" finds "+20" and also longer codes that contain 20.
  return COUNTRY_TABLE.map((item) => ({
    code: item.code,
    name: countryName(item, language),
    dialCode: item.dialCode,
    flag: item.flag,
  }))
    .filter((country) => folded(country.name).includes(wanted) || country.dialCode.includes(wanted))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

export interface CountryPickerSheetProps {
  /**
   * Called with the full row; the parent decides what to keep of it.
   */
  readonly onSelect: (country: Country) => void;
  /** Closes the sheet without a choice. */
  readonly onDismiss: () => void;
}

/** Every country with its flag and a search box, from the bottom of the screen. */
export function CountryPickerSheet({ onSelect, onDismiss }: CountryPickerSheetProps) {
  const { t } = useAppTranslation();
  const { language, direction } = useLanguage();
  const scale = useScale();
  const textStart = useTextStartAlign();
  const [query, setQuery] = useState('');
  // Used only for the colour of the search box's border.
  const [isSearchFocused, setSearchFocused] = useState(false);
  // Without the memo, a mere focus or blur of the search box would fold and sort the whole table
  // again.
  const countries = useMemo(() => countriesFor(language, query), [language, query]);

  // In the list, keyboardShouldPersistTaps="handled" lets a press on a row choose the country
  // while the keyboard is up; by default the first tap would only close the keyboard. The render
  // limits keep the sheet from drawing all the rows at once.
  return (
    // Named after the field it fills, so a screen reader says what the sheet is for.
    <BottomSheet
      isOpen
      label={t('country')}
      onDismiss={onDismiss}
      sheetStyle={[styles.sheet, { height: scale.h(0.7) }]}
    >
      <View
        style={[
          styles.search,
          { borderColor: isSearchFocused ? FormColors.focusedOutline : FormColors.outline },
        ]}
      >
        <SearchIcon color={FormColors.label} />
        <TextInput
          accessibilityLabel={t('search')}
          placeholder={t('search')}
          placeholderTextColor={FormColors.label}
          value={query}
          onChangeText={setQuery}
          cursorColor={FormColors.cursor}
          selectionColor={FormColors.cursor}
          returnKeyType="search"
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          style={[styles.searchInput, textStart, webFieldStyle]}
        />
      </View>
      <FlatList
        {...CustomScrollBehavior}
        data={countries}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={5}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => onSelect(item)}
            style={styles.row}
          >
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={[styles.dialCode, direction === 'rtl' ? styles.right : styles.left]}>
              {item.dialCode}
            </Text>
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </BottomSheet>
  );
}

/**
 * Fixed widths for the flag and dial code line the names up: 16 of padding, 40, a gap of 12, 56
 * and another 12 put each name 136 from the row's start edge. The dial code's text direction is
 * pinned, so `left` and `right` choose its side from the layout direction.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 12, paddingTop: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  searchInput: {
    flex: 1,
    height: 44,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    color: FormColors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    gap: 12,
    paddingHorizontal: 16,
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
  },
  flag: { width: 40, fontSize: 22 },
  // "+20" stays "+20" among Arabic names, next to its flag in both directions.
  dialCode: {
    width: 56,
    fontFamily: fontFamily.regular,
    color: FormColors.text,
    writingDirection: 'ltr',
  },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  name: { flex: 1, fontFamily: fontFamily.regular, color: FormColors.text },
});
