// The TIRASOL_* settings as a build sees them. app.config.ts puts them into the app, the bundler
// config keys its cache on them and the build scripts stamp each build with them, so one place
// decides what a setting's value is and whether a release may be built with it.
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const DEVELOPMENT_FILE = path.join(__dirname, '..', 'settings.development.json');

/** @returns {Record<string, string>} */
function developmentSettings() {
  return JSON.parse(readFileSync(DEVELOPMENT_FILE, 'utf8'));
}

/** @param {NodeJS.ProcessEnv} env */
function isRelease(env) {
  const flag = env.TIRASOL_RELEASE ?? '';
  if (flag !== '' && flag !== 'true' && flag !== 'false') {
    throw new Error(`TIRASOL_RELEASE must be "true" or "false", not "${flag}".`);
  }
  return flag === 'true';
}

// What a release build takes when the environment is silent: no debug lines, and no fallback
// address meant for the Android emulator.
const RELEASE_DEFAULTS = { TIRASOL_DEBUG_LOG: 'false', TIRASOL_NATIVE_BASE_URL: '' };

// A signing certificate's SHA-256 fingerprint in the form keytool and the Play Console print
// (the form the Android file is documented with), and an Apple team id. A slip in either (a
// SHA-1, a cut copy, keytool's label pasted along, the app id for the team) would only show on
// the phones, as links that open in the browser; it is refused here instead.
const CERT_FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

/**
 * What the app-link domain's files name besides the app's id: the Android signing
 * certificates' fingerprints (empty: no assetlinks.json) and the iOS team id (empty: no
 * apple-app-site-association). Throws a one-line error for a value that is not one of them.
 * @param {Record<string, string | undefined>} values
 * @returns {{ androidCertFingerprints: string[], iosTeamId: string }}
 */
function appLinkProofs(values) {
  const certs = (values.TIRASOL_ANDROID_CERT_SHA256 ?? '').trim();
  const androidCertFingerprints = certs === '' ? [] : certs.split(',').map((cert) => cert.trim());
  for (const [i, cert] of androidCertFingerprints.entries()) {
    if (!CERT_FINGERPRINT.test(cert)) {
      throw new Error(
        'TIRASOL_ANDROID_CERT_SHA256 must be SHA-256 certificate fingerprints separated by ' +
          `commas, each 32 upper-case hex pairs joined by colons (AB:CD:…), got ${JSON.stringify(cert)}.`,
      );
    }
    if (androidCertFingerprints.indexOf(cert) !== i) {
      throw new Error(`TIRASOL_ANDROID_CERT_SHA256 lists ${cert} twice.`);
    }
  }
  const iosTeamId = (values.TIRASOL_IOS_TEAM_ID ?? '').trim();
  if (iosTeamId !== '' && !TEAM_ID.test(iosTeamId)) {
    throw new Error(
      'TIRASOL_IOS_TEAM_ID must be an Apple team id, 10 upper-case letters and digits, ' +
        `got ${JSON.stringify(iosTeamId)}.`,
    );
  }
  return { androidCertFingerprints, iosTeamId };
}

/**
 * The app-link proofs the environment gives (else the development values, which are empty),
 * for the web front that serves them.
 * @param {NodeJS.ProcessEnv} [env]
 */
function readAppLinkProofs(env = process.env) {
  const development = developmentSettings();
  const value = (/** @type {string} */ name) => env[name] ?? development[name];
  return appLinkProofs({
    TIRASOL_ANDROID_CERT_SHA256: value('TIRASOL_ANDROID_CERT_SHA256'),
    TIRASOL_IOS_TEAM_ID: value('TIRASOL_IOS_TEAM_ID'),
  });
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ release: boolean, values: Record<string, string> }}
 */
function readBuildSettings(env = process.env) {
  const release = isRelease(env);
  const development = developmentSettings();
  /** @type {Record<string, string>} */
  const values = {};
  for (const name of Object.keys(development)) {
    const fallback =
      release && name in RELEASE_DEFAULTS ? RELEASE_DEFAULTS[name] : development[name];
    values[name] = env[name] ?? fallback;
  }
  // The build ships neither, but a build is where a bad one should come to light.
  appLinkProofs(values);
  return { release, values };
}

/** @param {string} raw */
function isHttps(raw) {
  try {
    return new URL(raw).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Why a release must not be built with these settings; empty when it may.
 * @param {Record<string, string>} values
 * @returns {string[]}
 */
function releaseProblems(values) {
  const development = developmentSettings();
  const problems = [];
  if (values.TIRASOL_API_KEY === '' || values.TIRASOL_API_KEY === development.TIRASOL_API_KEY) {
    problems.push('TIRASOL_API_KEY is empty or the development key');
  }
  if (!isHttps(values.TIRASOL_BASE_URL)) {
    problems.push('TIRASOL_BASE_URL must be the HTTPS address of the content service');
  }
  if (values.TIRASOL_NATIVE_BASE_URL !== '' && !isHttps(values.TIRASOL_NATIVE_BASE_URL)) {
    problems.push('TIRASOL_NATIVE_BASE_URL must be empty or an HTTPS address');
  }
  if (values.TIRASOL_DEBUG_LOG !== 'false') {
    problems.push('TIRASOL_DEBUG_LOG must be false (debug lines carry people’s details)');
  }
  return problems;
}

/**
 * A digest of everything a build takes from the settings: two builds with the same digest
 * carry the same values.
 * @param {NodeJS.ProcessEnv} [env]
 */
function settingsDigest(env = process.env) {
  const { release, values } = readBuildSettings(env);
  return createHash('sha256').update(JSON.stringify({ release, values })).digest('hex');
}

// Written into a build's folder once it is complete; the export empties the folder first, so a
// build made any other way has no stamp and counts as stale.
const BUILD_STAMP = '.tirasol-build.json';

/**
 * @param {string} outputDir
 * @param {NodeJS.ProcessEnv} [env]
 */
function writeBuildStamp(outputDir, env = process.env) {
  writeFileSync(
    path.join(outputDir, BUILD_STAMP),
    `${JSON.stringify({ settings: settingsDigest(env) })}\n`,
  );
}

/**
 * Whether the build in outputDir was made with the settings env gives now.
 * @param {string} outputDir
 * @param {NodeJS.ProcessEnv} [env]
 */
function builtWithSettings(outputDir, env = process.env) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(outputDir, BUILD_STAMP), 'utf8'));
    return stamp.settings === settingsDigest(env);
  } catch {
    return false;
  }
}

module.exports = {
  appLinkProofs,
  builtWithSettings,
  readAppLinkProofs,
  readBuildSettings,
  releaseProblems,
  settingsDigest,
  writeBuildStamp,
};
