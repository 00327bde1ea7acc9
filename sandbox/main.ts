// Starts the sandbox: npx tsx sandbox/main.ts [--port N] [--app DIR]
import { existsSync, statSync } from 'node:fs';
import { startSandbox } from './server';

const DEFAULT_PORT = 4310;

/**
 * Reads name and value pairs; a repeated option keeps its last value. Whatever does not fit
 * throws: 70000 has five digits but exceeds 65535.
 */
function options(args: string[]): { port: number; appDir?: string } {
  let port = DEFAULT_PORT;
  let appDir: string | undefined;
  for (let i = 0; i < args.length; i += 1) {
    const [name, value] = [args[i], args[i + 1]];
    if (name === '--port' && value !== undefined && /^\d{1,5}$/.test(value) && Number(value) <= 65535) {
      port = Number(value);
    } else if (
      name === '--app' &&
      value !== undefined &&
      existsSync(value) &&
      statSync(value).isDirectory()
    ) {
      appDir = value;
    } else {
      throw new Error(`usage: main.ts [--port N] [--app DIR] (bad or missing value after ${name})`);
    }
    // Skips the value just read, so each pass moves on by two.
    i += 1;
  }
  return { port, appDir };
}

try {
  // Options are parsed inside the try, so a bad argument prints its usage message and exits with
  // code 1.
  const sandbox = await startSandbox({ ...options(process.argv.slice(2)), log: (line) => console.log(line) });
  console.log(`Lumora sandbox: ${sandbox.url}`);
  const stop = () => {
    // Exits only once the sandbox has closed.
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
