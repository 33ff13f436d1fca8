/*
 * Checks when keyboard focus moves to a route card or a named control, with frames and tasks
 * advanced by hand. Each test renders, then steps through a frame and the tasks after it, reading
 * the document's active element along the way. Focus may move only in a task that runs after the
 * frame, and a card covered before then must not take it.
 */
import { useRef } from 'react';
import { Text } from 'react-native';

import { setUpDomRoot } from '../test_support/dom_root';
import { setUpFramesByHand } from '../test_support/frames';
import { focusOn, type FocusTarget, RouteCard } from './route_card.web';

const dom = setUpDomRoot();

const { drawFrame, runTasks } = setUpFramesByHand();

function Card({ active }: { active: boolean }) {
  const heading = useRef<FocusTarget>(null);
  // The inline `focusTarget` is a new function on each render, so the card's focus effect runs
  // again each time.
  return (
    <RouteCard active={active} covered={false} focusTarget={() => heading.current} style={{}}>
      <Text ref={heading} accessibilityRole="header">
        Title
      </Text>
    </RouteCard>
  );
}

const heading = () => dom.host().querySelector('[role="heading"]');

describe('focus on a route card in the browser', () => {
  // Focus moved before the frame that shows the page would lay it out inside the tap, or inside
  // that frame's callbacks, and again for the focus's own styles.
  it.each([
    ['a card that comes on top, to its heading', () => dom.render(<Card active />), heading],
    [
      'a page asking for it, to the control it names',
      () => {
        dom.render(<button type="button">Next</button>);
        focusOn(dom.host().querySelector('button') as unknown as FocusTarget);
      },
      () => dom.host().querySelector('button'),
    ],
  ])('moves for %s once the frame that shows it is painted', (_case, move, target) => {
    // `target` is a function because its element exists only once `move` has rendered it.
    move();
    // Tasks alone must not move the focus while no frame has been drawn.
    runTasks();
    expect(document.activeElement).not.toBe(target());
    drawFrame();
    expect(document.activeElement).not.toBe(target());
    runTasks();
    expect(document.activeElement).toBe(target());
  });

  it.each([
    ['before its frame', () => undefined],
    ['after its frame', drawFrame],
  ])('stays where it was when the card is covered again %s', (_when, until) => {
    dom.render(<Card active />);
    until();
    // Rendering the card as covered cleans up the effect that was waiting to focus, and the new
    // run finds no target.
    dom.render(<Card active={false} />);
    drawFrame();
    runTasks();
    expect(document.activeElement).toBe(document.body);
  });
});
