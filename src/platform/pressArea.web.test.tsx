// The browser's press area against Pressable, drawn with react-dom as the browser draws it.
import { act, Profiler, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { PressArea } from './pressArea';

// React warns about updates wrapped in act unless this flag says the environment supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let roots: Root[] = [];

/**
 * act runs the render and its effects to the end, so the returned container already holds the
 * finished DOM. The root is kept for afterEach to unmount.
 */
function draw(element: ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push(root);
  act(() => root.render(element));
  return container;
}

afterEach(() => {
  for (const root of roots) act(() => root.unmount());
  roots = [];
  document.body.innerHTML = '';
});

const common = { accessibilityRole: 'button', accessibilityLabel: 'B. 12 cm, your answer', testID: 'option-2' } as const;
const pressEvents = ['mousedown', 'mouseup', 'click'] as const;
const press = (element: Element) => {
  // The events bubble because React listens at the root container, not on the element. Each has
  // its own act, so a state change made on mousedown is drawn before mouseup arrives.
  for (const type of pressEvents) act(() => void element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 })));
};

describe('a press area in the browser', () => {
  // An undefined aria-pressed leaves the attribute out, while false writes it as "false", so a
  // plain button and an unpressed toggle are separate cases.
  it.each([
    ['takes presses', false, undefined],
    ['is disabled', true, undefined],
    ['is a pressed toggle', false, true],
    ['is a toggle not pressed', false, false],
  ])('draws the element Pressable draws when it %s', (_case, disabled, pressed) => {
    const area = draw(
      <PressArea {...common} disabled={disabled} aria-pressed={pressed} onPress={() => undefined}>
        <Text>B. 12 cm</Text>
      </PressArea>,
    );
    const pressable = draw(
      <Pressable {...common} aria-disabled={disabled} disabled={disabled} aria-pressed={pressed} onPress={() => undefined}>
        <Text>B. 12 cm</Text>
      </Pressable>,
    );
    expect(area.innerHTML).toBe(pressable.innerHTML);
  });

  it.each([
    ['once per click', false, 1],
    ['never while disabled', true, 0],
  ])('calls onPress %s', (_case, disabled, calls) => {
    const onPress = jest.fn();
    const area = draw(
      <PressArea {...common} disabled={disabled} onPress={onPress}>
        <Text>B. 12 cm</Text>
      </PressArea>,
    );
    press(area.querySelector('[data-testid="option-2"]')!);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('is not drawn again by a press, as Pressable is', () => {
    const commits = { area: 0, pressable: 0 };
    const area = draw(
      <Profiler id="area" onRender={() => void (commits.area += 1)}>
        <PressArea {...common} disabled={false} onPress={() => undefined}>
          <Text>B. 12 cm</Text>
        </PressArea>
      </Profiler>,
    );
    const pressable = draw(
      <Profiler id="pressable" onRender={() => void (commits.pressable += 1)}>
        <Pressable {...common} onPress={() => undefined}>
          <Text>B. 12 cm</Text>
        </Pressable>
      </Profiler>,
    );
    // The first drawing already counts, so the press is measured against this copy; the Profiler
    // callbacks go on changing commits itself.
    const drawn = { ...commits };
    press(area.querySelector('[data-testid="option-2"]')!);
    press(pressable.querySelector('[data-testid="option-2"]')!);
    expect(commits.area).toBe(drawn.area);
    // The control for the check above: Pressable keeps a pressed state, so the same events must
    // make it commit again. If they reached nothing, this line would fail.
    expect(commits.pressable).toBeGreaterThan(drawn.pressable);
  });
});
