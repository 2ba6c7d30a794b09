// The lint rule that keeps server text out of the toolkit's markup path.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function findings(jsx: string): Promise<number> {
  // Wraps the fragment in a whole component whose props supply row, title and menu, so each case
  // gives only its JSX.
  const code = `import { IonLabel, IonTitle, IonContent } from '@ionic/react';
import { Txt } from './common';
export function Row({ row, title, menu }: { row: { title: string }; title: string; menu: unknown }) {
  void Txt; void row; void title; void menu;
  return ${jsx};
}
`;
  // The path decides which lint settings apply; the code itself comes from the string.
  const [result] = await eslint.lintText(code, { filePath: 'src/screens/lint_probe.tsx' });
  // Counts this one rule only, so other findings in the probe do not change the number.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('server text in toolkit elements', () => {
  // In IonLabel or IonTitle a value that is the only content counts once; inside Txt or next to
  // fixed text it counts zero.
  it.each([
    ['a field', '<IonLabel>{row.title}</IonLabel>', 1],
    ['a field between line breaks', '<IonLabel>\n    {row.title}\n  </IonLabel>', 1],
    ['a name', '<IonTitle>{title}</IonTitle>', 1],
    ['a template', '<IonLabel>{`${row.title}!`}</IonLabel>', 1],
    ['a choice of values', "<IonLabel>{title ? row.title : ''}</IonLabel>", 1],
    ['a value or a default', "<IonLabel>{row.title || 'None'}</IonLabel>", 1],
    ['a value in Txt', '<IonLabel><Txt>{row.title}</Txt></IonLabel>', 0],
    ['a value beside other text', '<IonLabel>Title: {row.title}</IonLabel>', 0],
    ['fixed text', '<IonLabel>Close</IonLabel>', 0],
    ['a page drawn from a node', '<IonContent>{menu}</IonContent>', 0],
  ])('%s', async (_what, jsx, expected) => {
    expect(await findings(jsx)).toBe(expected);
  });
});
