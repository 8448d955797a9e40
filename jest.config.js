// music-metadata and the packages it reads tags with ship only ES modules, so they are compiled
// for the tests too.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The renderer's components load on first use, inside a test: on a fresh clone (nothing
  // transformed yet) under a full set of workers that first render can take several seconds.
  testTimeout: 20000,
  // Their package exports offer only "import" entries, which Jest's resolver does not pick: the
  // tag reader and its helpers load by their file paths (the browser builds, as in the app).
  moduleNameMapper: {
    '^music-metadata$': '<rootDir>/node_modules/music-metadata/lib/core.js',
    '^file-type$': '<rootDir>/node_modules/file-type/core.js',
    '^strtok3$': '<rootDir>/node_modules/strtok3/lib/core.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-vector-icons|expo-media-control|@noble/.*|@scure/.*|@sentry/react-native|music-metadata|strtok3|token-types|file-type|uint8array-extras|win-guid|media-typer|@borewit/.*|@tokenizer/.*))',
  ],
};
