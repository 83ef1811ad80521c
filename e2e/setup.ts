// Browser journeys wait for real page loads and timers.
jest.setTimeout(120000);
