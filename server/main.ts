import { parseArgs } from 'node:util';

import { startServer } from './app';
import { DEFAULT_DATA_DIR, DEFAULT_PORT } from './config';

const USAGE = `Usage: tsx server/main.ts [--port N] [--data-dir DIR] [--reset] [--web-dir DIR]
       [--fault-control] [--seed-posts N] [--approve-recipes true|false]
       [--public-url URL]... [--app-origin ORIGIN]... [--static-pages] [--render-budget-ms N]`;

function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

function integerFlag(value: string | undefined, name: string, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value) || Number(value) > max)
    fail(`--${name} must be an integer from 0 to ${max}`);
  return Number(value);
}

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        'data-dir': { type: 'string' },
        reset: { type: 'boolean' },
        'web-dir': { type: 'string' },
        'fault-control': { type: 'boolean' },
        'seed-posts': { type: 'string' },
        'approve-recipes': { type: 'string' },
        'public-url': { type: 'string', multiple: true },
        'app-origin': { type: 'string', multiple: true },
        'static-pages': { type: 'boolean' },
        'render-budget-ms': { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const approve = values['approve-recipes'];
  if (approve !== undefined && approve !== 'true' && approve !== 'false') {
    fail('--approve-recipes must be true or false');
  }

  const server = await startServer({
    port: integerFlag(values.port ?? process.env.PORT, 'port', 65535) ?? DEFAULT_PORT,
    dataDir: values['data-dir'] ?? DEFAULT_DATA_DIR,
    reset: values.reset ?? false,
    webDir: values['web-dir'],
    faultControl: values['fault-control'] ?? false,
    seedPosts: integerFlag(values['seed-posts'], 'seed-posts', 100_000),
    approveRecipes: approve !== 'false',
    publicUrls: values['public-url'],
    appOrigins: values['app-origin'],
    renderPages: !(values['static-pages'] ?? false),
    renderBudgetMs: integerFlag(values['render-budget-ms'], 'render-budget-ms', 60_000),
  });
  process.stdout.write(`Tirasol content service ready at ${server.url}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`error while closing: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Tirasol content service failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
