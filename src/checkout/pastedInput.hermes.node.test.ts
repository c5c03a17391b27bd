// The phone runs Hermes; the tests run V8. Pasted input must read the same on both, so the
// normalisers are bundled, run on a Hermes VM over the same inputs, and compared.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import fc from 'fast-check';
import { couponCodeOf, normalizeTrackingInput } from '../service/orders';
import { normalizePhoneInput } from './phone';

const ROOT = resolve(__dirname, '..', '..');
// The VM is a tool of these machines, beside the checkouts (see its README); HERMES_VM names another.
const HERMES =
  [
    process.env.HERMES_VM,
    resolve(ROOT, '..', 'shared', 'tools', 'hermes', 'hermes'),
    resolve(ROOT, '..', 'wt', 'shared', 'tools', 'hermes', 'hermes'),
  ].find((path): path is string => path !== undefined && existsSync(path)) ?? '';
const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
const available = existsSync(HERMES) && existsSync(HERMESC);

// Text over the ranges that differ between engines' Unicode data: marks, scripts, astral code points.
const inputs = fc.sample(
  fc.oneof(
    fc.string({ unit: 'binary', maxLength: 24 }),
    fc.string({ unit: fc.integer({ min: 0x2000, max: 0x2070 }).map((c) => String.fromCharCode(c)) }),
    fc.string({ unit: fc.integer({ min: 0x600, max: 0x6ff }).map((c) => String.fromCharCode(c)) }),
    fc.string({ unit: fc.integer({ min: 0xff00, max: 0xffff }).map((c) => String.fromCharCode(c)) }),
  ),
  { numRuns: 3000, seed: 27 },
);

(available ? test : test.skip)('Hermes and V8 read every pasted input alike', () => {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'pasted-hermes-'));
  try {
    const entry = join(work, 'entry.ts');
    writeFileSync(
      entry,
      [
        `import { couponCodeOf, normalizeTrackingInput } from ${JSON.stringify(join(ROOT, 'src/service/orders'))};`,
        `import { normalizePhoneInput } from ${JSON.stringify(join(ROOT, 'src/checkout/phone'))};`,
        `const inputs = ${JSON.stringify(inputs)};`,
        'print(JSON.stringify(inputs.map((t) => [normalizeTrackingInput(t), normalizePhoneInput(t), couponCodeOf(t)])));',
      ].join('\n'),
    );
    const bundle = join(work, 'bundle.js');
    buildSync({
      entryPoints: [entry],
      bundle: true,
      outfile: bundle,
      format: 'iife',
      target: 'es2019',
      logLevel: 'error',
    });
    const bytecode = join(work, 'bundle.hbc');
    execFileSync(HERMESC, ['-O', '-emit-binary', '-out', bytecode, bundle]);
    const onHermes = JSON.parse(execFileSync(HERMES, [bytecode], { maxBuffer: 64 * 1024 * 1024 }).toString('utf8'));
    const onV8 = inputs.map((t) => [normalizeTrackingInput(t), normalizePhoneInput(t), couponCodeOf(t)]);
    expect(onHermes).toEqual(onV8);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
