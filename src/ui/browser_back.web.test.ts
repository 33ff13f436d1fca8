import { followBrowserBack } from './browser_back.web';

/** The browser's own traversal arrives as a popstate event after the call returns. */
function popped(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

describe('the browser back button on a pushed page', () => {
  it('pops the page once, staying in the app', async () => {
    const onBack = jest.fn();
    const lengthBefore = window.history.length;
    const release = followBrowserBack(onBack);
    expect(window.history.length).toBe(lengthBefore + 1);

    const traversed = popped();
    window.history.back();
    await traversed;
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page is popped in answer; its entry is already gone, so nothing more is traversed.
    const back = jest.spyOn(window.history, 'back');
    release();
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('takes its history entry out again when the page is left another way', async () => {
    const onBack = jest.fn();
    const release = followBrowserBack(onBack);
    const stateWhileShown = window.history.state;

    const traversed = popped();
    release();
    await traversed;
    expect(window.history.state).not.toEqual(stateWhileShown);
    expect(onBack).not.toHaveBeenCalled();
  });
});
