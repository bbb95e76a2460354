/**
 * @jest-environment node
 */
import config from './metro.config';

type Context = Parameters<NonNullable<typeof config.resolver.resolveRequest>>[0];

// what the bundler itself would have found, so a rule that passes a request on can be told from one that answers it
const found = { type: 'sourceFile', filePath: '/found.js' } as const;

function resolve(moduleName: string, dev: boolean) {
  const next = jest.fn(() => found);
  const context = { dev, resolveRequest: next } as unknown as Context;
  return { resolution: config.resolver.resolveRequest!(context, moduleName, 'android'), next };
}

test.each(['expo/devtools', '@expo/devtools'])('a release bundle gets an empty module for %s', (moduleName) => {
  const { resolution, next } = resolve(moduleName, false);
  expect(resolution).toEqual({ type: 'empty' });
  expect(next).not.toHaveBeenCalled();
});

test.each([
  ['expo/devtools', true],
  ['@expo/devtools', true],
  ['expo', false],
  ['expo-sqlite', false],
  ['@expo/devtools-extra', false],
])('%s in a bundle with dev=%s resolves as usual', (moduleName, dev) => {
  const { resolution, next } = resolve(moduleName, dev);
  expect(resolution).toBe(found);
  expect(next).toHaveBeenCalledWith(expect.objectContaining({ dev }), moduleName, 'android');
});
