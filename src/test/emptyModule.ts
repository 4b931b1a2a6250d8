// What style imports give in the unit tests (see vitest.config.ts): nothing.
// Vant's style entries and CSS files play no part in what a unit test sees.
export {}
