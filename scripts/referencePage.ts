// The benchmarks' reference pages: a few source files (an index.html, its entry, data beside
// them) built with the app's own Vite settings into dist/web/<name>/, where the dev server
// serves them beside the app.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist/web');

export async function buildReferencePage(name: string, files: Record<string, string>): Promise<void> {
  const source = path.join(root, 'dist', `${name}-src`);
  mkdirSync(source, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(source, file), text);
  await build({
    configFile: path.join(root, 'vite.config.mts'),
    root: source,
    base: `/${name}/`,
    logLevel: 'warn',
    build: { outDir: path.join(webRoot, name), emptyOutDir: true },
  });
  rmSync(source, { recursive: true, force: true });
}

export function removeReferencePage(name: string): void {
  rmSync(path.join(webRoot, name), { recursive: true, force: true });
}
