// The two files by which the app-link domain proves that its https links are the app's: Android
// fetches assetlinks.json, iOS (through Apple's CDN) apple-app-site-association, each from
// /.well-known/ of the domain, before a link may open the app instead of the browser. Both are
// made from the settings alone; nothing of a request (its Host above all) goes into them.

/** The app's id on both stores, as app.config.ts declares it (a test holds the two equal). */
export const APP_ID = 'com.tirasol.app';

/**
 * The paths of the web addresses the app opens (README "Addresses"), as Apple's URL components
 * match them: `*` stands for any characters. Android needs no list: the app's intent filter
 * takes every path of the domain and the app shows its error screen for one of no screen. A test
 * holds this list to the app's address book: every screen's address matches, and no file of the
 * web build, API or picture address does, so those stay in the browser.
 */
export const APP_LINK_PATHS: readonly string[] = [
  '/',
  '/main',
  '/main/*',
  '/post/*',
  '/article/*',
  '/articles_page/*',
  '/followers_page',
  '/saved',
  '/cook/*',
  '/shopping_list',
];

/** The Digital Asset Links statement that lets the app signed with these certificates open links. */
export function assetLinks(certFingerprints: readonly string[]): unknown[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: [...certFingerprints],
      },
    },
  ];
}

/**
 * The universal-links association in the form iOS 13 and later read (`appIDs` and
 * `components`); the app needs a newer iOS than that, so the older `paths` form is left out.
 */
export function appSiteAssociation(teamId: string): Record<string, unknown> {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${APP_ID}`],
          components: APP_LINK_PATHS.map((path) => ({ '/': path })),
        },
      ],
    },
  };
}
