import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useDeviceRecord } from '#/core/device_records/use_device_record';
import { fontFamily } from '#/core/assets/fonts';
import { useAppTranslation, useLanguage } from '#/core/i18n';
import { useAppNavigator, useScreenTitle } from '#/core/navigation/app_navigator';
import { shareService } from '#/core/platform/share';
import { AppColors } from '#/core/ui/app_colors';
import { BACK_TITLE_BAR_CLEAR_DEPTH, BackTitleBar } from '#/core/ui/back_title_bar';
import { NoticeBanner } from '#/core/ui/notice_banner';
import { ShoppingListStore, type ShoppingGroup } from '../../data/shopping_list_store';
import { listText, withItemToggled, withoutGroup, withoutTicked } from '../../domain/shopping_list';
import { fill } from '../cooking_hooks';
import { CheckRow } from './check_row';
import { PillButton } from './pill_button';

/** How long the "copied" confirmation stays up, as on the post page. */
const NOTICE_MS = 2500;

function useShoppingList() {
  const store = useRegistryLookup(ShoppingListStore);
  return useDeviceRecord(
    'shoppingList',
    () => store.groups(),
    (next: readonly ShoppingGroup[]) => store.setGroups(next),
  );
}

/** The shopping list: on the device, by recipe, a box to tick for each line. */
export function ShoppingListPage() {
  const { t } = useAppTranslation();
  const { language } = useLanguage();
  const navigator = useAppNavigator();
  const [groups, setGroups] = useShoppingList();
  const [isCopyNoticeShown, setCopyNoticeShown] = useState(false);
  useScreenTitle(t('shoppingList'));

  useEffect(() => {
    if (!isCopyNoticeShown) return;
    const timer = setTimeout(() => setCopyNoticeShown(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [isCopyNoticeShown]);

  const share = async (list: readonly ShoppingGroup[]) => {
    const outcome = await shareService.share(listText(list, language), t('shoppingList'));
    if (outcome === 'copied') setCopyNoticeShown(true);
  };
  const hasTicks = groups?.some((group) => group.items.some((item) => item.ticked)) ?? false;

  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('shoppingList')}
        </Text>
        {groups !== undefined && groups.length === 0 && (
          <Text style={styles.empty}>{t('shoppingListEmpty')}</Text>
        )}
        {groups !== undefined && groups.length > 0 && (
          <>
            <View style={styles.actions}>
              <PillButton label={t('shareList')} onPress={() => void share(groups)} isMain />
              <PillButton
                label={t('clearTicked')}
                onPress={hasTicks ? () => setGroups(withoutTicked(groups)) : undefined}
              />
            </View>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {groups.map((group) => {
                const title = group.title[language];
                return (
                  <View key={group.postId} style={styles.group} role="group" aria-label={title}>
                    <View style={styles.groupHead}>
                      <Text accessibilityRole="header" style={styles.groupTitle}>
                        {title}
                      </Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={fill(t('removeGroup'), { title })}
                        onPress={() => setGroups(withoutGroup(groups, group.postId))}
                        hitSlop={8}
                        style={styles.remove}
                      >
                        <Text style={styles.removeMark}>✕</Text>
                      </Pressable>
                    </View>
                    {group.items.map((item, index) => (
                      <CheckRow
                        key={index}
                        text={item.text[language]}
                        checked={item.ticked}
                        onToggle={() => setGroups(withItemToggled(groups, group.postId, index))}
                      />
                    ))}
                  </View>
                );
              })}
            </ScrollView>
          </>
        )}
      </View>
      {isCopyNoticeShown && <NoticeBanner text={t('listCopied')} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, marginTop: -BACK_TITLE_BAR_CLEAR_DEPTH, paddingHorizontal: 20 },
  heading: { fontFamily: fontFamily.bold, fontSize: 22, color: AppColors.dark, marginTop: 8 },
  empty: { fontFamily: fontFamily.regular, fontSize: 15, color: '#6B6B6B', marginTop: 16 },
  actions: { flexDirection: 'row', gap: 10, marginVertical: 12 },
  list: { flex: 1 },
  listContent: { paddingBottom: 32, gap: 18 },
  group: { alignSelf: 'stretch' },
  groupHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  groupTitle: { flex: 1, fontFamily: fontFamily.bold, fontSize: 17, color: AppColors.dark },
  remove: { paddingHorizontal: 8, paddingVertical: 4 },
  removeMark: { fontSize: 16, color: AppColors.dark },
});
