/**
 * @jest-environment node
 */
// Metro looks for a module extension by extension, each with the platform's variant first: for
// `./x` it tries x.web.ts, x.ts, x.web.tsx, ... So a declaration `x.ts` beside an implementation
// `x.web.tsx` is what the web build loads, and the app then finds nothing in it. A module's
// declaration and its platform variants must share an extension.
const fs = require('node:fs');
const path = require('node:path');
const { expect, test } = require('@jest/globals');

const SRC = path.join(__dirname, '..', '..', 'src');
const VARIANT = /^(.+)\.(web|native|ios|android)\.(tsx?)$/;

function* files(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* files(at);
    else yield at;
  }
}

test("platform variants share their declaration's extension", () => {
  const mismatched = [];
  for (const file of files(SRC)) {
    const variant = path.basename(file).match(VARIANT);
    if (!variant) continue;
    const [, name, , extension] = variant;
    for (const other of ['ts', 'tsx']) {
      const base = path.join(path.dirname(file), `${name}.${other}`);
      if (other !== extension && fs.existsSync(base)) mismatched.push(path.relative(SRC, file));
    }
  }
  expect(mismatched).toEqual([]);
});
