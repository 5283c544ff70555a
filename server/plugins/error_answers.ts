import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

import { clientErrorStatus, errorBody, HttpError } from '../validation';
import type { SetSecurityHeaders } from './security_headers';

/** The web app's answer to a page address (see WebApp.answerPage); false: no answer of its. */
export type AnswerPage = (request: FastifyRequest, reply: FastifyReply) => boolean;

/**
 * The answer to a URL the router cannot decode, which comes before any hook runs: hence the
 * security headers set here.
 */
export function answerFrameworkError(
  setSecurityHeaders: SetSecurityHeaders,
): FastifyServerOptions['frameworkErrors'] {
  return (error, _request, reply: FastifyReply) => {
    const status = clientErrorStatus(error) ?? 400;
    setSecurityHeaders(reply);
    return reply.code(status).send(errorBody(status, error.message));
  };
}

/** The process's, or the system's, open files are used up. */
const OUT_OF_FILES = new Set(['EMFILE', 'ENFILE']);

/**
 * A client's mistake is answered with its status and message, on a page address with the app;
 * anything else is written to stderr and answered with a bare 500, which tells a client nothing
 * of the service's inside.
 */
export function registerErrorAnswers(
  app: FastifyInstance,
  answerPage: AnswerPage,
  answerPageHeld: AnswerPage = () => false,
) {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = clientErrorStatus(error) ?? 500;
    // Out of file descriptors, a page address still gets the app, from the copy in memory.
    if (OUT_OF_FILES.has((error as { code?: string }).code ?? '') && answerPageHeld(request, reply))
      return reply;
    // A page address whose file the static files refused (a NUL byte, an empty segment) is
    // still the app's, which shows its error screen.
    if (status < 500 && answerPage(request, reply)) return reply;
    // The service's own refusals (a 503 when it is busy) say what they mean, without a trace.
    if (error instanceof HttpError) {
      return reply.code(status).headers(error.headers).send(errorBody(status, error.message));
    }
    if (status >= 500) {
      process.stderr.write(
        `${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}\n`,
      );
    }
    return reply
      .code(status)
      .send(errorBody(status, status >= 500 ? 'Internal Server Error' : error.message));
  });
}
