/*
 * Dispatches synthetic key events at the document and at a text field, and counts how often the
 * subscribed handler runs before and after unsubscribing.
 */
import { escapeKey } from './escape_key.web';

/** A key pressed while `target` has the focus; it bubbles, as a real key's event does. */
const press = (key: string, target: EventTarget = document) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('the Escape key on the web', () => {
  it('reports Escape alone, until unsubscribed', () => {
    const handler = jest.fn();
    const unsubscribe = escapeKey.subscribe(handler);

    press('Enter');
    press('Escape');
    unsubscribe();
    press('Escape');

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hears Escape inside an element that stops its keys, and no more once unsubscribed', () => {
    const field = document.createElement('textarea');
    // Stopping propagation here ends the bubbling at the field, so a bubble-phase listener on the
    // document would get nothing; the capture phase reaches the document first.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.append(field);
    const handler = jest.fn();
    const unsubscribe = escapeKey.subscribe(handler);

    press('Escape', field);
    unsubscribe();
    press('Escape', field);
    field.remove();

    expect(handler).toHaveBeenCalledTimes(1);
  });
});
