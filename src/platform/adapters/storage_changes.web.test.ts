/*
 * Sends the window the storage events that another tab's writes would cause. Dispatch is
 * synchronous, so the calls can be compared at once, without waiting.
 */
import { storageChanges } from './storage_changes.web';

const fromAnotherTab = (init: StorageEventInit) =>
  window.dispatchEvent(new StorageEvent('storage', init));

describe('storage changes in the browser', () => {
  it('reports what another tab stores in localStorage, and clears, until unsubscribed', () => {
    const heard = jest.fn();
    const unsubscribe = storageChanges.subscribe(heard);

    fromAnotherTab({ key: 'prefs.a', newValue: '1', storageArea: localStorage });
    fromAnotherTab({ key: 'prefs.a', newValue: null, storageArea: localStorage });
    // A null key is what `localStorage.clear()` in another tab reports; the listener must get it
    // as null, not as the name of a key.
    fromAnotherTab({ key: null, newValue: null, storageArea: localStorage });
    // The tab's own session storage is no one else's.
    fromAnotherTab({ key: 'prefs.a', newValue: '2', storageArea: sessionStorage });
    unsubscribe();
    fromAnotherTab({ key: 'prefs.a', newValue: '3', storageArea: localStorage });

    expect(heard.mock.calls).toEqual([
      ['prefs.a', '1'],
      ['prefs.a', null],
      [null, null],
    ]);
  });
});
