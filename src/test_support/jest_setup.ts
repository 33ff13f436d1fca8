// Fixed build settings for tests, as app.config.ts would give them.
jest.mock('expo-constants', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: config } };
});

// React Native's stand-in for the native animation module ends every animation one frame after
// its start. Ours runs a timing animation for as long as its frames last and ends a stopped one
// unfinished, as the device does, so the transitions' timings hold under test.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const animation = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  type End = (result: { finished: boolean }) => void;
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
  animation.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames?: readonly number[] }, end: End) => {
      const frames = config.frames === undefined ? 1 : config.frames.length - 1;
      const timer = setTimeout(
        () => {
          running.delete(id);
          end({ finished: true });
        },
        frames * (1000 / 60),
      );
      running.set(id, { timer, end });
    },
  );
  animation.stopAnimation.mockImplementation((id: number) => {
    const stopped = running.get(id);
    if (stopped === undefined) return;
    running.delete(id);
    clearTimeout(stopped.timer);
    stopped.end({ finished: false });
  });
}
