// A browser run (start, splash, waits) takes seconds, far past jest's default timeout, and many
// more on a busy machine.
jest.setTimeout(120_000);
