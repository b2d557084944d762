// Command line: npx tsx devserver/main.ts [--port N | N] [--web-root DIR] [--quiet] [--log-requests]
// The setting QUORVAN_LOG_REQUESTS=1 turns the line per request on as --log-requests does.
import { startDevServer } from './server';

export interface CliOptions {
  port: number;
  webRoot?: string;
  quiet: boolean;
  logRequests: boolean;
}

const USAGE = 'usage: devserver/main.ts [--port N | N] [--web-root DIR] [--quiet] [--log-requests]';

export function parseArgs(args: string[], env: NodeJS.ProcessEnv = {}): CliOptions {
  const options: CliOptions = { port: 0, quiet: false, logRequests: env.QUORVAN_LOG_REQUESTS === '1' };
  const port = (text: string | undefined): number => {
    const value = Number(text);
    if (text === undefined || !Number.isInteger(value) || value < 0 || value > 65535) {
      throw new Error(`not a port: ${text ?? '(missing)'}`);
    }
    return value;
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--port') options.port = port(args[++i]);
    else if (arg.startsWith('--port=')) options.port = port(arg.slice('--port='.length));
    else if (arg === '--web-root') options.webRoot = args[++i];
    else if (arg.startsWith('--web-root=')) options.webRoot = arg.slice('--web-root='.length);
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--log-requests') options.logRequests = true;
    else if (/^\d+$/.test(arg)) options.port = port(arg);
    else throw new Error(`unknown argument: ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    console.error(USAGE);
    process.exit(2);
  }
  const server = await startDevServer(options);
  console.log(`Quorvan dev server on ${server.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch(error => {
    console.error('dev server failed to start:', error);
    process.exit(1);
  });
}
