import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { copyleftPackages, isCopyleft } from './checkLicences.mjs';

test('an SPDX expression is copyleft only when every way of taking the package is', () => {
  const cases = [
    ['MIT', false],
    ['AGPL-3.0-or-later', true],
    ['GPL-2.0-only', true],
    ['LGPL-2.1', true],
    ['SSPL-1.0', true],
    ['EUPL-1.2', true],
    ['CC-BY-4.0', false],
    ['CC-BY-SA-4.0', true],
    ['MPL-2.0', false],
    ['(MIT OR GPL-3.0)', false],
    ['(BSD-3-Clause OR GPL-2.0)', false],
    ['MIT AND LGPL-3.0', true],
    ['(MIT AND GPL-3.0) OR Apache-2.0', false],
    ['MIT AND (GPL-3.0 OR AGPL-3.0)', true],
    ['GPL-2.0 WITH Classpath-exception-2.0', true],
    ['gpl-3.0', true],
  ];
  for (const [expression, copyleft] of cases) assert.equal(isCopyleft(expression), copyleft, expression);
});

const root = mkdtempSync(join(tmpdir(), 'licences-'));
after(() => rmSync(root, { recursive: true, force: true }));

function pkg(dir, manifest) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ version: '1.0.0', ...manifest }));
}

test('the production tree is walked, nested and hoisted packages alike, and the development one is not', () => {
  const modules = join(root, 'node_modules');
  pkg(root, { name: 'fixture', dependencies: { plain: '1', dual: '1', old: '1', shared: '1' }, devDependencies: { tooling: '1' } });
  pkg(join(modules, 'plain'), { name: 'plain', license: 'MIT', dependencies: { nested: '1', hoisted: '1', shared: '1' } });
  pkg(join(modules, 'plain/node_modules/nested'), { name: 'nested', license: 'GPL-3.0' });
  pkg(join(modules, 'hoisted'), { name: 'hoisted', license: 'MIT AND LGPL-2.1' });
  pkg(join(modules, 'dual'), { name: 'dual', license: '(MIT OR GPL-3.0)', dependencies: { shared: '1' } });
  pkg(join(modules, 'old'), { name: 'old', licenses: [{ type: 'AGPL-3.0' }] });
  pkg(join(modules, 'tooling'), { name: 'tooling', license: 'GPL-2.0', dependencies: { shared: '1' } });
  // npm lists what shared needs at only one of the four places that name it
  pkg(join(modules, 'shared'), { name: 'shared', license: 'ISC', dependencies: { deep: '1' } });
  pkg(join(modules, 'deep'), { name: 'deep', license: 'SSPL-1.0' });

  assert.deepEqual(
    copyleftPackages(root).map(({ name, license, path }) => [name, license, path]),
    [
      ['deep', 'SSPL-1.0', 'node_modules/deep'],
      ['hoisted', 'MIT AND LGPL-2.1', 'node_modules/hoisted'],
      ['old', '(AGPL-3.0)', 'node_modules/old'],
      ['nested', 'GPL-3.0', 'node_modules/plain/node_modules/nested'],
    ],
  );
});
