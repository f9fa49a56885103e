/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from './metro.config';

// What Metro leaves out of the crash reporter's SDK, read against the SDK's own files: a rule
// that misses an import leaves the form in the bundle, one that reaches too far takes out
// something the SDK calls at start. The resolver is called with the two fields of Metro's
// context that it reads.
type Resolve = (context: object, name: string, platform: string) => { type: string };
const resolve = config.resolver!.resolveRequest as unknown as Resolve;

const SDK = join(__dirname, 'node_modules/@sentry/react-native/dist/js');

/** The modules `file` of the SDK imports or re-exports by relative path. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(SDK, file), 'utf8');
  return [...text.matchAll(/from '(\.[^']+)'/g)].map((m) => m[1]);
}

function leftOut(from: string, names: string[]): string[] {
  const context = {
    originModulePath: from,
    resolveRequest: (_: unknown, name: string) => ({ type: 'sourceFile', filePath: name }),
  };
  return names.filter((name) => resolve(context, name, 'android').type === 'empty');
}

describe('the crash reporter in the bundle', () => {
  it.each([
    ['index.js', ['./feedback/FeedbackButton', './feedback/FeedbackWidget']],
    [
      'feedback/FeedbackWidgetProvider.js',
      ['./FeedbackButton', './FeedbackWidget', './ScreenshotButton'],
    ],
    ['sdk.js', []],
  ])('of what %s imports, leaves out only the feedback form and its buttons', (file, out) => {
    expect(leftOut(join(SDK, file), importsOf(file)).sort()).toEqual(out);
  });

  it("keeps the app's own modules of the same names", () => {
    const names = ['./feedback/FeedbackWidget', './FeedbackButton', './icons'];
    expect(leftOut(join(__dirname, 'ui/index.ts'), names)).toEqual([]);
  });
});
