import type { FastifyInstance } from 'fastify';

import type { AppLinkProofs } from '../../scripts/build_settings';
import { appSiteAssociation, assetLinks } from '../app_link_files';
import { HttpError } from '../validation';

/**
 * The phones' verifiers read these once an install or update (and Apple's CDN again now and
 * then), so an hour's keeping is plenty and a changed certificate reaches them the same day.
 */
const CACHE_CONTROL = 'public, max-age=3600';

/**
 * The app-link domain's two proofs, written once from the settings. Each is a 404 while its
 * setting is empty: a domain that has none must not seem to vouch for the app. The Apple file
 * has no extension, and iOS takes it only as application/json, sent straight (no redirect).
 */
export async function appLinkRoutes(app: FastifyInstance, proofs: AppLinkProofs) {
  const files: [string, Buffer | null, string][] = [
    [
      '/.well-known/assetlinks.json',
      proofs.androidCertFingerprints.length > 0
        ? Buffer.from(JSON.stringify(assetLinks(proofs.androidCertFingerprints)))
        : null,
      'no Android app links are set up here',
    ],
    [
      '/.well-known/apple-app-site-association',
      proofs.iosTeamId !== ''
        ? Buffer.from(JSON.stringify(appSiteAssociation(proofs.iosTeamId)))
        : null,
      'no iOS universal links are set up here',
    ],
  ];
  for (const [path, body, missing] of files) {
    app.get(path, async (_request, reply) => {
      if (body === null) throw new HttpError(404, missing);
      // As bytes, which the framework sends with the type as given (a text would get
      // "; charset=utf-8" added): application/json to the letter, as both platforms name it.
      return reply
        .code(200)
        .header('Content-Type', 'application/json')
        .header('Cache-Control', CACHE_CONTROL)
        .send(body);
    });
  }
}
