import { afterPaint } from './after_paint.web';

// The browser's frames, run by hand: a callback of the next frame runs when `drawFrame` is called.
let frames: FrameRequestCallback[] = [];
const drawFrame = () => {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(performance.now()));
};

describe('work after the next paint, in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
      frames = [];
    });
  });
  afterEach(() => jest.useRealTimers());

  it('runs in a task after the coming frame, not in the event that asked for it, nor in the frame', () => {
    const work = jest.fn();
    afterPaint(work);
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame', drawFrame],
  ])('runs nothing once cancelled %s', (_when, until) => {
    const work = jest.fn();
    const cancel = afterPaint(work);
    until();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
