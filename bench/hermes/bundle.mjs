// Bundles the benchmark's entry for the Hermes VM: ES2019, one script, no Node APIs.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

export async function bundleEntry(outfile) {
  await build({
    entryPoints: [`${here}entry.ts`],
    bundle: true,
    outfile,
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    format: 'iife',
    logLevel: 'warning',
    // The app's build inlines its EXPO_PUBLIC_ settings; here they take their defaults.
    define: { 'process.env': '{}' },
  });
}
