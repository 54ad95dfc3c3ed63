/* Every test runs against fakes of the outside services. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/identity', () => require('./fakes/identity'));
jest.mock('../platform/alert', () => require('./fakes/alert'));
jest.mock('../platform/push', () => require('./fakes/push'));
