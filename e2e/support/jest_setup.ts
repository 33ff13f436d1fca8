// A browser run (start, splash, waits) takes seconds, far past jest's default timeout.
jest.setTimeout(60_000);
