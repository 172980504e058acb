// Two projects: the app (jest-expo, React Native Testing Library) and plain Node tests
// (the request layer against a real local server, and the stand-in back end).
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@assets/(.*)$': '<rootDir>/assets/$1',
        '^@standin/(.*)$': '<rootDir>/standin/$1',
      },
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/src/testing/logAudit.ts',
        '<rootDir>/src/testing/slowMachine.ts',
        '<rootDir>/src/testing/reactWarnings.ts',
      ],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|dropbox))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@assets/(.*)$': '<rootDir>/assets/$1',
        '^@standin/(.*)$': '<rootDir>/standin/$1',
      },
      testMatch: ['<rootDir>/standin/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/logAudit.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'ios' } }] },
    },
  ],
};
