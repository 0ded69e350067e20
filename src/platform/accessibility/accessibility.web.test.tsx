import { act, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { accessibility } from './accessibility.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types of its own here; this is the part the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function HintedButton({ hint, isChosen = false }: { hint?: string; isChosen?: boolean }) {
  const { props, element } = accessibility.useHint(hint);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        {...props}
        {...accessibility.chosenProps(isChosen)}
      >
        <Text>Save</Text>
      </Pressable>
      {element}
    </>
  );
}

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('web accessibility', () => {
  it('describes a control by its hint, in a text that is not drawn', () => {
    act(() => root.render(<HintedButton hint="Double tap to save" />));
    const button = host.querySelector('[role="button"]') as HTMLElement;
    const description = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Double tap to save');
    expect(getComputedStyle(description as HTMLElement).display).toBe('none');
  });

  it('gives two controls their own descriptions, and none without a hint', () => {
    act(() =>
      root.render(
        <>
          <HintedButton hint="first" />
          <HintedButton hint="second" />
          <HintedButton />
        </>,
      ),
    );
    const described = Array.from(host.querySelectorAll('[role="button"]')).map((button) => {
      const id = button.getAttribute('aria-describedby');
      return id === null ? null : document.getElementById(id)?.textContent;
    });
    expect(described).toEqual(['first', 'second', null]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('says whether a chosen button is pressed (%s)', (isChosen, pressed) => {
    act(() => root.render(<HintedButton isChosen={isChosen} />));
    expect(host.querySelector('[role="button"]')?.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('sets the language the page is read in', () => {
    accessibility.setDocumentLanguage('ja');
    expect(document.documentElement.lang).toBe('ja');
  });
});
