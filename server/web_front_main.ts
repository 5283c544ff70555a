import { parseArgs } from 'node:util';

import { DEFAULT_PORT } from './config';
import { startWebFront } from './web_front';

const USAGE = `Usage: tsx server/web_front_main.ts --web-dir DIR --public-url URL... [--port N]
       [--static-pages] [--render-budget-ms N] [--api-url URL]`;

async function main() {
  const { values } = parseArgs({
    options: {
      'web-dir': { type: 'string' },
      'public-url': { type: 'string', multiple: true },
      port: { type: 'string' },
      'static-pages': { type: 'boolean' },
      'render-budget-ms': { type: 'string' },
      'api-url': { type: 'string' },
    },
    strict: true,
  });
  const budget = values['render-budget-ms'];
  if (
    !values['web-dir'] ||
    !values['public-url']?.length ||
    (budget !== undefined && !/^\d+$/.test(budget))
  ) {
    process.stderr.write(`${USAGE}\n`);
    process.exit(2);
  }
  const front = await startWebFront({
    webDir: values['web-dir'],
    publicUrls: values['public-url'],
    port: Number(values.port ?? process.env.PORT ?? DEFAULT_PORT),
    renderPages: !(values['static-pages'] ?? false),
    renderBudgetMs: budget === undefined ? undefined : Number(budget),
    apiUrl: values['api-url'],
  });
  process.stdout.write(`Tirasol web front ready at ${front.url}\n`);
  const stop = () => void front.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Tirasol web front failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
