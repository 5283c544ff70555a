import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useDeviceRecord } from '#/core/device_records/use_device_record';
import { fontFamily } from '#/core/assets/fonts';
import { postText, useAppTranslation, useLanguage } from '#/core/i18n';
import { useAppNavigator, useScreenTitle } from '#/core/navigation/app_navigator';
import { AppColors } from '#/core/ui/app_colors';
import { BACK_TITLE_BAR_CLEAR_DEPTH, BackTitleBar } from '#/core/ui/back_title_bar';
import { BottomSheet } from '#/core/ui/form/bottom_sheet';
import { NotFoundNotice } from '#/core/ui/not_found_notice';
import { ProgressOrRetry } from '#/core/ui/progress_or_retry';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { PostBloc } from '#/feature/home_page/presentation/bloc/post_bloc';
import { postBodyLook } from '#/feature/home_page/presentation/page/post_details_areas';
import { directionParagraphs } from '#/feature/home_page/presentation/page/post_directions';
import { LastStepStore } from '../../data/last_step_store';
import { readDurations } from '../../domain/duration_reader';
import { splitSteps } from '../../domain/step_splitter';
import { durationLabel, fill, useCookingTimers, useKeepScreenOn } from '../cooking_hooks';
import { stepMoveOfKey, stepMoveOfSwipe } from '../step_moves';
import { IngredientChecklist } from './ingredient_checklist';
import { PillButton } from './pill_button';
import { TimerOffers } from './timer_offers';
import { TimersBar } from './timers_bar';

// On the web a sideways swipe is the page's, not the browser's history gesture or scrolling.
const swipeArea =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y', overscrollBehaviorX: 'none' } as object) : null;

// Large enough to read from across the worktop; the system's text size scales it further.
const STEP_FONT_SIZE = 26;

export interface CookModePageProps {
  readonly postId: number;
  /** The post page's record, handed over when it opens cook mode; absent from an address. */
  readonly details?: PostDetailsModel;
}

/**
 * The directions one step per page in large type, with the ingredients to tick and the timers
 * a step names. Opened by its address it loads the post as the post page does, through the
 * same repository.
 */
export function CookModePage({ postId, details: handedOver }: CookModePageProps) {
  const bloc = useRegistryLookup(PostBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const { t } = useAppTranslation();
  useKeepScreenOn();

  useEffect(() => {
    if (!handedOver) bloc.onGetPostDetails(postId);
    return () => void bloc.close();
  }, [bloc, handedOver, postId]);

  const details = handedOver ?? (state.isSuccessPost ? state.post : undefined);
  const look = handedOver ? 'post' : postBodyLook(state);

  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <View style={styles.body}>
        {(look === 'progress' || look === 'retry') && (
          <ProgressOrRetry
            look={look}
            onRetry={() => bloc.onGetPostDetails(postId)}
            style={styles.fill}
          />
        )}
        {look === 'notFound' && (
          <NotFoundNotice text={t('recipeGone')} onToHomePage={() => navigator.startAt('/')} />
        )}
        {look === 'post' && details && <CookSteps postId={postId} details={details} />}
      </View>
    </View>
  );
}

/** The step shown, from where cook mode was left last time on this post, kept as it moves. */
function useStep(postId: number, count: number) {
  const store = useRegistryLookup(LastStepStore);
  const [step, setStep] = useDeviceRecord(
    postId,
    () => store.lastStep(postId),
    (next: number | undefined) => store.setLastStep(postId, next ?? 0),
  );
  const shown = Math.min(step ?? 0, Math.max(0, count - 1));
  const move = useCallback(
    (by: number) => {
      const next = Math.min(Math.max(shown + by, 0), Math.max(0, count - 1));
      if (next !== shown) setStep(next);
    },
    [count, shown, setStep],
  );
  return [shown, move] as const;
}

function CookSteps({ postId, details }: { postId: number; details: PostDetailsModel }) {
  const translation = useAppTranslation();
  const { t } = translation;
  const { language, direction } = useLanguage();
  const [isSheetOpen, setSheetOpen] = useState(false);
  const { timers } = useCookingTimers();
  const title = postText(language, details.title, details.titleEN) ?? '';
  useScreenTitle(title);

  const steps = useMemo(
    () => splitSteps(directionParagraphs(details, language)),
    [details, language],
  );
  const [step, move] = useStep(postId, steps.length);
  const text = steps[step] ?? '';
  const lengths = readDurations(text);

  // On the web the arrow keys turn the pages, in the reading direction.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || isSheetOpen) return;
      const by = stepMoveOfKey(event.key, direction);
      if (by === 0) return;
      event.preventDefault();
      move(by);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [direction, isSheetOpen, move]);

  const swipes = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase, so that a sideways move is the page's before the scroll
        // area under it claims the touch; an up or down move stays the scroll area's.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
        onPanResponderRelease: (_event, gesture) => {
          const by = stepMoveOfSwipe(gesture.dx, direction);
          if (by !== 0) move(by);
        },
      }),
    [direction, move],
  );

  const startTimer = (length: number) =>
    void timers.start({
      postId,
      seconds: length,
      notice: {
        title: t('timerNoticeTitle'),
        body: `${title}: ${durationLabel(length, translation)}`,
      },
    });

  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text accessibilityRole="header" style={styles.counter}>
          {fill(t('stepOf'), { current: step + 1, total: steps.length })}
        </Text>
      </View>
      <View style={[styles.fill, swipeArea]} {...swipes.panHandlers}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.stepBox}>
          <Text style={styles.step} testID="cook-step">
            {text}
          </Text>
          {lengths.map((seconds) => (
            <Pressable
              key={seconds}
              accessibilityRole="button"
              onPress={() => startTimer(seconds)}
              style={styles.timerButton}
            >
              <Text style={styles.timerText}>
                {fill(t('startTimer'), { duration: durationLabel(seconds, translation) })}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.foot}>
        <TimersBar />
        <TimerOffers />
        {details.ingredients !== undefined && (
          <PillButton label={t('ingredients')} onPress={() => setSheetOpen(true)} />
        )}
        <View style={styles.moves}>
          <PillButton
            label={t('previousStep')}
            onPress={step > 0 ? () => move(-1) : undefined}
            isLarge
            isWide
          />
          <PillButton
            label={t('nextStep')}
            onPress={step < steps.length - 1 ? () => move(1) : undefined}
            isMain
            isLarge
            isWide
          />
        </View>
      </View>
      <BottomSheet
        isOpen={isSheetOpen}
        label={t('ingredients')}
        onDismiss={() => setSheetOpen(false)}
        sheetStyle={styles.sheet}
      >
        <View style={styles.sheetHead}>
          <Text accessibilityRole="header" style={styles.sheetTitle}>
            {t('ingredients')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('closeIngredients')}
            onPress={() => setSheetOpen(false)}
            hitSlop={8}
          >
            <Text style={styles.sheetClose}>✕</Text>
          </Pressable>
        </View>
        <ScrollView>
          <IngredientChecklist postId={postId} ingredients={details.ingredients ?? []} />
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, marginTop: -BACK_TITLE_BAR_CLEAR_DEPTH },
  fill: { flex: 1 },
  head: { paddingHorizontal: 20, paddingTop: 8, gap: 4 },
  title: { fontFamily: fontFamily.semiBold, fontSize: 15, color: '#6B6B6B' },
  counter: { fontFamily: fontFamily.bold, fontSize: 18, color: AppColors.accent },
  stepBox: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16, gap: 20 },
  step: {
    fontFamily: fontFamily.semiBold,
    fontSize: STEP_FONT_SIZE,
    lineHeight: STEP_FONT_SIZE * 1.45,
    color: AppColors.dark,
  },
  timerButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: AppColors.accent,
  },
  timerText: { fontFamily: fontFamily.bold, fontSize: 17, color: AppColors.white },
  foot: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8, gap: 12 },
  moves: { flexDirection: 'row', gap: 12 },
  sheet: { maxHeight: '75%', paddingHorizontal: 20, paddingBottom: 24 },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  sheetTitle: { fontFamily: fontFamily.bold, fontSize: 18, color: AppColors.dark },
  sheetClose: { fontSize: 18, color: AppColors.dark, paddingHorizontal: 6 },
});
