/*
 * Draws the drawer's scrolling menu: page entries, the exit, the language choice and the social
 * links. It keeps no state of its own: the language, the safe area and the consent flag come from
 * hooks, while closing and page opening are handed to the owner through two callbacks. Apart from
 * the exit entry, every press also asks the owner to close the drawer. Texts are looked up while
 * rendering, so they follow a change of language.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { readSettings } from '#/config/settings';
import { useDeviceValue } from '#/core/device_records/use_device_record';
import {
  toolkitTexts,
  useAppTranslation,
  useLanguage,
  type SupportedLanguage,
  type TranslationKey,
} from '#/core/i18n';
import { ads } from '#/core/platform/ads';
import { exitAppService } from '#/core/platform/exit_app';
import { AppColors } from '#/core/ui/app_colors';
import { assetSource } from '#/core/assets/assets';
import { BrandLogo } from '#/core/ui/brand_logo';
import { CustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { fontFamily } from '#/core/assets/fonts';
import {
  launchFacebook,
  launchInstagram,
  launchYoutube,
  startLinkOperation,
} from '#/core/util/utils';

/** The drawer's forms, which take no argument. */
export type DrawerRoute =
  '/main/competition_register' | '/main/contact_us' | '/saved' | '/shopping_list';

export interface MainDrawerProps {
  readonly onClose: () => void;
  /** Opens a route of the table over the main page (the drawer is already closing). */
  readonly onOpenRoute: (name: DrawerRoute) => void;
}

const LOGO_SIZE = 96;

/**
 * Each language is labelled in its own script and not translated, so readers find theirs whatever
 * language the app is in.
 */
const languages: readonly { readonly code: SupportedLanguage; readonly label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/**
 * The name serves both as the React key and as the screen reader's label, so it has to be unique
 * in the list and fit to be read aloud.
 */
interface SocialLink {
  readonly icon: string;
  readonly name: string;
  readonly open: () => Promise<void>;
}

/**
 * Runs on each render of the drawer, so the settings are read anew each time and every link keeps
 * the address from that reading. Nothing is launched until a link's `open` is called.
 */
function socialLinks(): readonly SocialLink[] {
  const settings = readSettings();
  return [
    { icon: 'assets/icons/sm_facebook.svg', name: 'Facebook', open: () => launchFacebook() },
    {
      icon: 'assets/icons/sm_youtube.svg',
      name: 'YouTube',
      open: () => launchYoutube(settings.youtubeUrl),
    },
    {
      icon: 'assets/icons/sm_instagram.svg',
      name: 'Instagram',
      open: () => launchInstagram(settings.instagramUrl),
    },
    // TikTok opens the way Instagram does.
    {
      icon: 'assets/icons/tiktok.svg',
      name: 'TikTok',
      open: () => launchInstagram(settings.tiktokUrl),
    },
  ];
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Takes a key and not a finished text: the translation happens here, so an entry needs only a key
 * that exists in the translations.
 */
function Entry({ labelKey, onPress }: { labelKey: TranslationKey; onPress: () => void }) {
  const { t } = useAppTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{t(labelKey)}</Text>
    </Pressable>
  );
}

// A page the server draws has no consent to change (the web has no ads).
const noPrivacyOptions = () => false;

function CloseIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M5 5 L19 19 M19 5 L5 19"
        stroke={AppColors.white}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The side menu: secondary destinations, exit, the language switch and the social pages. */
export function MainDrawer({ onClose, onOpenRoute }: MainDrawerProps) {
  const { language, changeLanguage } = useLanguage();
  const { t } = useAppTranslation();
  // The insets are added to a fixed 12 at the top and bottom of the scrolled content, so a top
  // inset of 40 gives a padding of 52.
  const insets = useSafeAreaInsets();
  // Only where the consent service asks for it (on phones, in the regions whose rules need it).
  const isPrivacyOptionsRequired = useDeviceValue(
    ads.onPrivacyOptionsChange,
    ads.privacyOptionsRequired,
    noPrivacyOptions,
  );

  // Closing comes first because `onOpenRoute` promises its owner a drawer that is already closing.
  // The DrawerRoute type limits the names to routes that need no argument.
  const open = (name: DrawerRoute) => {
    onClose();
    onOpenRoute(name);
  };

  // With 'en' in use, pressing English only closes the drawer, while pressing the Arabic entry
  // starts changeLanguage('ar') and closes without waiting for it. The promise is dropped on
  // purpose, hence `void`.
  const choose = (code: SupportedLanguage) => {
    if (code !== language) void changeLanguage(code);
    onClose();
  };

  return (
    <ScrollView
      {...CustomScrollBehavior}
      style={styles.drawer}
      contentContainerStyle={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }}
    >
      <View style={styles.header}>
        <BrandLogo size={LOGO_SIZE} accessibilityLabel={t('appName')} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toolkitTexts[language].close}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <Entry labelKey="savedRecipes" onPress={() => open('/saved')} />
      <Divider />
      <Entry labelKey="competitions" onPress={() => open('/main/competition_register')} />
      <Divider />
      <Entry labelKey="contactUs" onPress={() => open('/main/contact_us')} />
      <Divider />
      <Entry labelKey="shoppingList" onPress={() => open('/shopping_list')} />
      <Divider />
      {isPrivacyOptionsRequired && (
        <>
          <Entry
            labelKey="privacyOptions"
            onPress={() => {
              // The drawer is told to close before the consent options are asked for, and nothing
              // here waits for their result.
              onClose();
              void ads.showPrivacyOptions();
            }}
          />
          <Divider />
        </>
      )}
      <Entry labelKey="Exit" onPress={() => exitAppService.exitApp()} />
      <Divider />
      <View accessibilityRole="radiogroup" style={styles.languages}>
        {languages.map(({ code, label }) => {
          // This one flag sets both the radio's checked state and the accent colour, so what is
          // read aloud and what is seen agree.
          const isCurrent = code === language;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              aria-checked={isCurrent}
              onPress={() => choose(code)}
              style={styles.languageHalf}
            >
              <Text style={[styles.languageText, isCurrent && styles.languageCurrent]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.social}>
        {socialLinks().map((link) => (
          <Pressable
            key={link.name}
            accessibilityRole="link"
            accessibilityLabel={link.name}
            onPress={() => {
              // The function itself is passed, not its promise, so startLinkOperation decides when
              // to call it. Here the link is started first and the drawer closed after.
              startLinkOperation(link.open);
              onClose();
            }}
            hitSlop={4}
          >
            <Image
              source={assetSource(link.icon)}
              style={styles.socialIcon}
              contentFit="contain"
              accessibilityLabel=""
            />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The two languages share their row equally through `flex: 1`. `languageCurrent` sets only a
 * colour and is listed after `languageText` where it is applied, so it overrides the white.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.dark },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  close: { padding: 8 },
  entry: { paddingVertical: 16, paddingHorizontal: 24 },
  entryText: { fontFamily: fontFamily.semiBold, fontSize: 17, color: AppColors.white },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.3)',
    marginHorizontal: 16,
  },
  languages: { flexDirection: 'row', paddingVertical: 8 },
  languageHalf: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  languageText: { fontFamily: fontFamily.semiBold, fontSize: 16, color: AppColors.white },
  languageCurrent: { color: AppColors.accent },
  social: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  socialIcon: { width: 36, height: 36 },
});
