/**
 * Every packaged file that the document head's tag table names is a PNG of the size the tag
 * gives, served from public/ and present in the production build when there is one.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const TABLE = join(REPO, 'src/app/shell/head-tags.ts');
const BUILDS = ['dist/production/browser', 'dist/e2e/browser', 'dist/local/browser'].map((folder) =>
  join(REPO, folder),
);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The table as the app builds it: the module compiled as it stands and loaded. */
async function headTags() {
  const { outputText } = ts.transpileModule(readFileSync(TABLE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module.HEAD_TAGS;
}

/** Each packaged file with the width and height its tag gives (the tile image is 144 square). */
function packagedFiles(tags) {
  const files = [];
  for (const { tag, attributes, href } of tags) {
    if (tag === 'link') {
      const [width, height] = attributes.sizes.split('x').map(Number);
      files.push({ path: href, width, height });
    } else if (attributes.name === 'msapplication-TileImage') {
      files.push({ path: attributes.content, width: 144, height: 144 });
    }
  }
  return files;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes) {
  assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE, 'not a PNG');
  assert.equal(bytes.toString('latin1', 12, 16), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const files = packagedFiles(await headTags());
/** A build older than the newest packaged icon was made before it and cannot hold it. */
const newestIcon = Math.max(
  ...files
    .map(({ path }) => join(REPO, 'public', path))
    .filter(existsSync)
    .map((file) => statSync(file).mtimeMs),
);

describe('the packaged head icons', () => {
  test('are the fourteen icon links and the tile image', () => {
    assert.equal(files.length, 15);
    assert.equal(new Set(files.map((file) => file.path)).size, 15);
  });

  for (const { path, width, height } of files) {
    test(`${path} is a ${width}x${height} PNG in public/`, () => {
      const file = join(REPO, 'public', path);
      assert.ok(existsSync(file), `missing: public/${path}`);
      assert.deepEqual(pngSize(readFileSync(file)), { width, height });
    });
  }

  for (const build of BUILDS) {
    test(`ship in ${build.slice(REPO.length + 1)}`, (t) => {
      if (!existsSync(join(build, 'index.html'))) return t.skip('no such build here');
      if (statSync(join(build, 'index.html')).mtimeMs < newestIcon) return t.skip('built before the icons');
      const missing = files.filter(({ path }) => !existsSync(join(build, path))).map(({ path }) => path);
      assert.deepEqual(missing, []);
    });
  }
});
