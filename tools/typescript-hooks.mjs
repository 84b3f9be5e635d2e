/**
 * Module hooks that let a build tool import the app's own TypeScript modules (the deployment
 * modules of src/environments/) in Node: a relative import without an extension from a .ts file
 * resolves to the .ts file, and .ts files are transpiled, types removed, as they are loaded.
 * Register them with `module.register(new URL('./typescript-hooks.mjs', import.meta.url))`.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const HAS_EXTENSION = /\.[a-z]+$/i;

export async function resolve(specifier, context, next) {
  const relative = specifier.startsWith('./') || specifier.startsWith('../');
  if (relative && !HAS_EXTENSION.test(specifier) && context.parentURL?.endsWith('.ts')) {
    return next(`${specifier}.ts`, context);
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (!url.startsWith('file:') || !url.endsWith('.ts')) return next(url, context);
  const fileName = fileURLToPath(url);
  const { outputText } = ts.transpileModule(await readFile(fileName, 'utf8'), {
    fileName,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
