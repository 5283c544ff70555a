import type { PluralCategory } from './plural';

/** What a page drawn on the server says beyond its screen: its description, the no-script line. */
export const webFrontTranslationKeys = ['siteDescription', 'needsScripts'] as const;

/** The texts of saved recipes and offline reading. */
export const offlineReadingKeys = [
  'saveRecipe',
  'savedRecipes',
  'savedMark',
  'savedEmpty',
  'removeSaved',
  'removed',
  'undo',
  'spaceUsed',
  'sizeKilobytes',
  'sizeMegabytes',
  'clearOtherCopies',
  'storageFull',
  'offlineSaved',
  'keptCopySaved',
  'backOnline',
  'notSavedOffline',
  'sendingNeedsConnection',
  'justNow',
  'minutesAgo',
  'hoursAgo',
  'daysAgo',
] as const;

/** The cooking tools' texts: keep the screen on, ticks, cook mode, timers, the shopping list. */
export const cookingTranslationKeys = [
  'keepScreenOn',
  'cookMode',
  'clearTicks',
  'stepOf',
  'previousStep',
  'nextStep',
  'startTimer',
  'stopTimer',
  'closeTimer',
  'timerLeft',
  'timerDone',
  'timerNoticeTitle',
  'timerHours',
  'timerMinutes',
  'timerSeconds',
  'timerAnd',
  'closeIngredients',
  'addToShoppingList',
  'addedToShoppingList',
  'shoppingList',
  'shoppingListEmpty',
  'clearTicked',
  'shareList',
  'removeGroup',
  'listCopied',
] as const;

/** The notification offers: the app's own ask, the alarms setting, the channels' names. */
export const notificationTranslationKeys = [
  'notificationsAsk',
  'allowNotifications',
  'notNow',
  'exactAlarmsOffer',
  'openAlarmsSetting',
  'timerNoticeMayBeLate',
  'cookingTimersChannel',
  'newRecipesChannel',
] as const;

// Every text a screen shows through translation is one of these keys; both tables under
// assets/lang hold exactly this set, so a typo in a screen is a type error, not a blank label.
export const translationKeys = [
  'add',
  'addComment',
  'addYourRecipe',
  'answer',
  'answerLabel',
  'appName',
  'appetizer',
  'arabic-cuisine',
  'articleGone',
  'articleNotFound',
  'atLeast9',
  'beauty',
  'blog',
  'breakfast',
  'chefTips',
  'city',
  'cityLabel',
  'comments',
  'competitions',
  'congrats',
  'contactUs',
  'continue',
  'country',
  'countryLabel',
  'dessert',
  'email',
  'emailLabel',
  'Exit',
  'firstName',
  'firstNameLabel',
  'followers',
  'followersRecipes',
  'fullName',
  'fullNameLabel',
  'getStarted',
  'global-cuisine',
  'health',
  'healthy-food',
  'home',
  'image',
  'ingredients',
  'instructions',
  'keto',
  'lastName',
  'lastNameLabel',
  'latestVideos',
  'linkCopied',
  'lunch',
  'message',
  'messageLabel',
  'middleName',
  'middleNameLabel',
  'min',
  'name',
  'nameLabel',
  'next',
  'noComments',
  'noFollowersRecipes',
  'NoResults',
  'onBoardingText1',
  'onBoardingText2',
  'onBoardingText3',
  'onBoardingTitle1',
  'onBoardingTitle2',
  'onBoardingTitle3',
  'pastries',
  'phoneNumber',
  'phoneNumberLabel',
  'postComment',
  'postYourOwnRecipe',
  'privacyOptions',
  'recipe',
  'recipeGone',
  'recipeLabel',
  'recipeNotFound',
  'recipes',
  'register',
  'salat',
  'seafood',
  'search',
  'send',
  'shareSubject',
  'shouldBe+15',
  'startWithPlus',
  'subject',
  'subjectLabel',
  'text',
  'textLabel',
  'thisFieldCantBeEmpty',
  'title',
  'titleLabel',
  'toHomePage',
  'topic',
  'topicLabel',
  'turkish-cuisine',
  'writeUsAReview',
  'youMessageWasSent',
  'yourAnswerWasSubmitted',
  'yourCommentWasPosted',
  'yourRecipeWasAdded',
  ...offlineReadingKeys,
  ...cookingTranslationKeys,
  ...notificationTranslationKeys,
  ...webFrontTranslationKeys,
] as const;

export type TranslationKey = (typeof translationKeys)[number];

/**
 * The keys whose text is a count (`{n}` and its unit, or the unit alone for "min"): besides the
 * key's own text, a table may give one text per plural category of its language, as
 * `<key>_<category>`, for counts whose words change with the number.
 */
export const pluralKeys = [
  'min',
  'minutesAgo',
  'hoursAgo',
  'daysAgo',
  'timerHours',
  'timerMinutes',
  'timerSeconds',
] as const satisfies readonly TranslationKey[];

export type PluralKey = (typeof pluralKeys)[number];

/** Every key a translation table may hold: the keys and the counted keys' plural forms. */
export type TableKey = TranslationKey | `${PluralKey}_${PluralCategory}`;

const keySet: ReadonlySet<string> = new Set(translationKeys);

export function isTranslationKey(value: string): value is TranslationKey {
  return keySet.has(value);
}
