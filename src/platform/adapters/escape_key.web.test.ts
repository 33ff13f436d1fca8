import { escapeKey } from './escape_key.web';

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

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
});
